import { AppFont, TG } from '@/Globals/Fonts';

/** A check box that drives one of the gallery's streams. */
export function HarnessToggle({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label style={{ ...AppFont.styleWithColor(TG.t4), display: 'flex', gap: 6, alignItems: 'center' }}>
      <input type="checkbox" checked={on} onChange={(event) => onChange(event.currentTarget.checked)} />
      {label}
    </label>
  );
}
