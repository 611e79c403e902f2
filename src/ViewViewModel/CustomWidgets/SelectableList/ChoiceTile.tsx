import { AppFont, TG } from '@/Globals/Fonts';
import { assetUrl } from '../assetUrl';
import { Divider } from '../Divider';
import { rowButton } from '../widgetStyles';

export interface ItemTileProps {
  onTap: () => void;
  title: string;
  isSelected: boolean;
}

interface ChoiceTileProps extends ItemTileProps {
  role: 'radio' | 'checkbox';
  selectedIcon: string;
  unselectedIcon: string;
  /** A fixed row height; without it the row follows its title. */
  height?: number;
}

/** A list row that reacts to taps over its whole area: the title and a 21 by 21 mark, then a divider. */
export function ChoiceTile({
  onTap,
  title,
  isSelected,
  role,
  selectedIcon,
  unselectedIcon,
  height,
}: ChoiceTileProps) {
  return (
    <div style={{ padding: '0 20px' }}>
      <button
        type="button"
        role={role}
        aria-checked={isSelected}
        onClick={onTap}
        style={{
          ...rowButton,
          justifyContent: 'space-between',
          gap: 12,
          height,
          padding: height === undefined ? '16px 0' : 0,
        }}
      >
        <span style={{ ...AppFont.styleWithColor(TG.t3), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </span>
        <img
          src={assetUrl(isSelected ? selectedIcon : unselectedIcon)}
          width={21}
          height={21}
          alt=""
          draggable={false}
          style={{ flex: 'none' }}
        />
      </button>
      <Divider />
    </div>
  );
}
