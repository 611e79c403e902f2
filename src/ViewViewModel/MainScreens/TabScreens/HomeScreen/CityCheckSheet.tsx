import { AppColors, cssColor } from '@/Globals/Colors';
import { PullBar } from '@/ViewViewModel/CustomWidgets/PullBar';
import { useKeyboardInset } from '@/ViewViewModel/CustomWidgets/useKeyboardInset';
import { CityCheckWidget, type CityCheckWidgetProps } from './CityCheckWidgets/CityCheckWidget';

export interface CityCheckSheetProps extends CityCheckWidgetProps {
  /** The radius of the box's top corners. */
  borderRadius: number;
}

const boxHeight = 256;

/** The city-check sheet: a white box 256 high over the keyboard's inset, with the grab handle. */
export function CityCheckSheet({ borderRadius, ...check }: CityCheckSheetProps) {
  const keyboardInset = useKeyboardInset();
  return (
    <div style={{ marginBottom: keyboardInset }}>
      <div
        data-testid="city-check-sheet"
        style={{
          height: boxHeight,
          boxSizing: 'border-box',
          borderRadius: `${borderRadius}px ${borderRadius}px 0 0`,
          background: cssColor(AppColors.white),
          overflow: 'hidden',
        }}
      >
        <PullBar />
        <CityCheckWidget {...check} />
      </div>
    </div>
  );
}
