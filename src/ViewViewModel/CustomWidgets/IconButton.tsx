import { tr } from '@/Globals/Localization';
import { assetUrl } from './assetUrl';
import { plainButton } from './widgetStyles';

export interface IconButtonProps {
  /** The picture under `public/`, e.g. `icons/cross.png`. */
  icon: string;
  /** The picture's side in points; the button around it keeps a 30-point tap area. */
  iconSize: number;
  /** Translation key of what the button does, for assistive technology. */
  label: string;
  onClick: () => void;
}

const side = 30;

/** A square button of one small picture, such as the cross that closes a dialog. */
export function IconButton({ icon, iconSize, label, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={tr(label)}
      onClick={onClick}
      style={{
        ...plainButton,
        width: side,
        height: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={iconSize} height={iconSize} />
    </button>
  );
}
