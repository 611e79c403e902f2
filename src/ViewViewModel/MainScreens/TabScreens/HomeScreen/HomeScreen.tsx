import { TopInsetColumn } from '@/ViewViewModel/CustomWidgets/TopInsetColumn';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PullToRefresh } from '@/ViewViewModel/CustomWidgets/PullToRefresh';
import { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import { _HomeScreenScreenState } from './HomeScreenScreenState';
import type { HomeVM } from './HomeVM';
import { BlogSection, NewsSection, PromosSection, ServicesSection } from './Sections/FeedSections';
import { GarageSection } from './Sections/GarageSection';
import { LoyaltySection } from './Sections/LoyaltySection';
import { LocationsWidget } from './Widgets/LocationsWidget';
import { ProfileAndNotifications } from './Widgets/ProfileAndNotifications';

export interface HomeScreenProps {
  viewModel: HomeVM;
  /** Switches to the promotions tab. */
  openPromos: () => void;
  /** Switches to the locations tab. */
  openLocations: () => void;
  /**
   * Carries the tapped tab, whichever it is, so the screen has to pick out its own.
   */
  tabSelectedAgainStream: ReplayStream<TabType>;
}

/**
 * The home tab's first page: one list of eight sections under a pull-to-refresh, from the header
 * to the locations card. It stays mounted for the tab scaffold's whole life.
 */
export function HomeScreen({
  viewModel,
  openPromos,
  openLocations,
  tabSelectedAgainStream,
}: HomeScreenProps) {
  const navigator = useNavigator();
  const [state] = useState(() => new _HomeScreenScreenState(viewModel, navigator));
  useEffect(
    () =>
      tabSelectedAgainStream.subscribe((tab) => {
        if (tab === TabType.home) state.scrollToTop();
      }),
    [tabSelectedAgainStream, state],
  );
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const firstRunStarted = useRef(false);
  useEffect(() => {
    if (firstRunStarted.current) return;
    firstRunStarted.current = true;
    state.showWelcomeScreensAndCityCheck().catch(warnDropped('The first-run flow'));
  }, [state]);

  // The sections below the first screen are drawn in a second pass, once the first is on its way
  // to the screen, so that the start draws only what is seen first.
  const belowFirstScreen = useDeferredValue(true, false);
  const section = { state, openPromos };
  const firstScreen = [
    <ProfileAndNotifications
      key="header"
      onProfileTap={state.openProfile}
      onBellTap={state.openNotifications}
      userStream={viewModel.userStream}
      hasUnseenStream={viewModel.hasUnseenStream}
    />,
    <GarageSection key="garage" {...section} />,
    <LoyaltySection key="loyalty" {...section} />,
  ];
  const later = [
    <NewsSection key="news" {...section} />,
    <BlogSection key="blog" {...section} />,
    <ServicesSection key="services" {...section} />,
    <PromosSection key="promos" {...section} />,
    <LocationsWidget
      key="locations"
      openLocations={openLocations}
      userStream={viewModel.userStream}
      bottomGap={state.sectionGap}
    />,
  ];
  return (
    <TopInsetColumn data-testid="home-screen">
      <PullToRefresh
        onRefresh={() => viewModel.refresh()}
        scrollRef={state.scrollController}
        data-testid="home-list"
        scrollStyle={{ overscrollBehaviorY: 'auto' }}
      >
        {(belowFirstScreen ? [...firstScreen, ...later] : firstScreen).map((content) => (
          <div key={content.key} data-home-section={content.key}>
            {content}
          </div>
        ))}
      </PullToRefresh>
    </TopInsetColumn>
  );
}
