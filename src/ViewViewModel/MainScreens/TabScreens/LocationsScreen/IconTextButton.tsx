/*
 * Draws a button with a picture beside its caption and passes the click to the caller.
 */
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface IconTextButtonProps {
  /**
   * An asset path such as "icons/on_map.svg", which assetUrl turns into the image's source. The
   * image has an empty alt, so the caption alone names the button for screen readers and role
   * queries.
   */
  icon: string;
  text: string;
  onPress: () => void;
}

/** A 24-point picture and a red caption: the panels' switch between the map and the list. */
export function IconTextButton({ icon, text, onPress }: IconTextButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 9, flex: 'none' }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        width={24}
        height={24}
        draggable={false}
        style={{ display: 'block' }}
      />
      <span style={AppFont.styleWithColor(TG.h4, AppColors.accentRed)}>{text}</span>
    </button>
  );
}
