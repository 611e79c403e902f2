/*
 * Draws one button per label in a row that scrolls sideways and marks the one at selectedIndex. It
 * holds no state: a tap passes its index to onSelect, and the mark moves when the parent passes a
 * new selectedIndex.
 */
import { AppFont, TG } from '@/Globals/Fonts';
import { cssColor } from '@/Globals/Colors';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

const selectedColor = 0xfffc2f28;
const unselectedColor = 0xffbebebe;

/**
 * An index outside the labels, such as -1, marks no tab.
 */
export interface CarTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The cars' number plates as scrolling tabs. */
export function CarTabs({ labels, selectedIndex, onSelect }: CarTabsProps) {
  return (
    <div role="tablist" style={{ height: 37, display: 'flex', overflowX: 'auto' }}>
      {labels.map((label, index) => {
        // Colours the text, and the underline of the selected tab.
        const color = index === selectedIndex ? selectedColor : unselectedColor;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            onClick={() => onSelect(index)}
            style={{
              ...plainButton,
              ...AppFont.styleWithColor(TG.t3, color),
              marginRight: 15,
              borderBottom: index === selectedIndex ? `1px solid ${cssColor(color)}` : 'none',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
