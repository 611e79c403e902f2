/*
 * Draws one chip from its props alone and keeps no state, so the selected look changes only when
 * the parent passes a new `isSelected`.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import type { ItemTileProps } from '../ChoiceTile';
import { plainButton } from '../../widgetStyles';

/** A chip, 30 high: red on pale orange when selected, dark grey on grey otherwise. */
export function PopularOptionsElement({ onTap, title, isSelected }: ItemTileProps) {
  // The radius of 15 is half the height of 30, which makes both ends half circles; change the two
  // together.
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 'none',
        height: 30,
        padding: '0 12px',
        borderRadius: 15,
        whiteSpace: 'nowrap',
        backgroundColor: cssColor(isSelected ? 0xffffefe6 : 0xffe5e5e5),
      }}
    >
      <span style={AppFont.styleWithColor(TG.t4, isSelected ? AppColors.accentRed : 0xff484c4f)}>
        {title}
      </span>
    </button>
  );
}
