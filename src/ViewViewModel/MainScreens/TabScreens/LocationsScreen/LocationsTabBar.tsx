import { AppColors, cssColor } from '@/Globals/Colors';
import { fontFamily } from '@/Globals/Fonts';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

const unselectedColor = 0xffbebebe;

export interface LocationsTabBarProps {
  labels: readonly string[];
  index: number;
  /** A tap on a tab that is not current. */
  onSelect: (index: number) => void;
  height: number;
  /** The gap between labels, by which the underline also falls short on the right. */
  spacing: number;
  padding?: string;
}

/** A sideways-scrolling bar of text tabs: the current one red and underlined, the others grey. */
export function LocationsTabBar({ labels, index, onSelect, height, spacing, padding }: LocationsTabBarProps) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height, overflowX: 'auto', scrollbarWidth: 'none', padding, minWidth: 0 }}
    >
      {labels.map((label, position) => {
        const current = position === index;
        const color = cssColor(current ? AppColors.accentRed : unselectedColor);
        return (
          <button
            key={`${position}:${label}`}
            type="button"
            role="tab"
            aria-selected={current}
            onClick={() => {
              if (!current) onSelect(position);
            }}
            style={{
              ...plainButton,
              position: 'relative',
              flex: 'none',
              height,
              paddingRight: spacing,
              fontFamily: `${fontFamily}, sans-serif`,
              fontSize: 14,
              fontWeight: 400,
              color,
              whiteSpace: 'nowrap',
            }}
          >
            {label}
            {current && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: spacing,
                  bottom: 0,
                  height: 1,
                  backgroundColor: color,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
