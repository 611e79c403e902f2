import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { rowButton } from '../widgetStyles';

export interface ContactButtonProps {
  onPressed: () => void;
  /** Shown as it stands. */
  text: string;
}

/** A red text link, 22 high over the full width. */
export function ContactButton({ onPressed, text }: ContactButtonProps) {
  return (
    <button type="button" onClick={onPressed} style={{ ...rowButton, height: 22 }}>
      <span style={AppFont.styleWithColor(TG.t2, AppColors.accentRed)}>{text}</span>
    </button>
  );
}
