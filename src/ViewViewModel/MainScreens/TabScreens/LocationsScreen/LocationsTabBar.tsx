/*
 * Puts one fixed look on ScrollableTabBar: font, colours and indicator weight are set here, while
 * the caller supplies the controller, labels and measurements. It keeps no state, since the
 * current index lives in the controller.
 */
import { AppColors } from '@/Globals/Colors';
import { fontFamily } from '@/Globals/Fonts';
import { ScrollableTabBar } from '@/ViewViewModel/CustomWidgets/ScrollableTabBar';
import type { TabBarController } from '@/ViewViewModel/CustomWidgets/TabBarController';

const unselectedTabColor = 0xffbebebe;
const tabLabelStyle = { fontFamily: `${fontFamily}, sans-serif`, fontSize: 14, fontWeight: 400 } as const;

export interface LocationsTabBarProps {
  controller: TabBarController;
  /**
   * One label per tab of the controller, in index order: the type bar pairs two labels with a
   * controller of length 2, and index 1 chooses the shops.
   */
  labels: readonly string[];
  tabHeight: number;
  labelGap: number;
  'aria-label'?: string;
}

/** The tab's two bars, of cities and of types: red for the current tab, grey for the others. */
export function LocationsTabBar({
  controller,
  labels,
  tabHeight,
  labelGap,
  'aria-label': ariaLabel,
}: LocationsTabBarProps) {
  return (
    <ScrollableTabBar
      controller={controller}
      labels={labels}
      tabHeight={tabHeight}
      labelStyle={tabLabelStyle}
      selectedColor={AppColors.accentRed}
      unselectedColor={unselectedTabColor}
      labelGap={labelGap}
      indicatorWeight={1}
      aria-label={ariaLabel}
    />
  );
}
