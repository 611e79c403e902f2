import { AppColors, cssColor } from '@/Globals/Colors';

/** The thin light-grey line under rows and fields. */
export function Divider() {
  // A span, so that it may also stand inside a button.
  return (
    <span
      role="presentation"
      style={{ display: 'block', height: 1, flex: 'none', backgroundColor: cssColor(AppColors.divider) }}
    />
  );
}
