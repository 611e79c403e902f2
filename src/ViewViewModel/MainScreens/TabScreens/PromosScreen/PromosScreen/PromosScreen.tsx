/*
 * Shows the promotions of one load as cards and owns what belongs to one mounting of the list: the
 * promise of the current load, the scroll element and the booking form. The promise goes from the
 * view model through `useFuture` to `PageLoadView`, which hands the loaded promotions to the
 * render function. A pull and a retry both put a new promise into the state, and the same path
 * then runs again. A tapped card opens its details page with a booking action bound to that
 * promotion, so the bookings made from this list share one form.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { animateScroll } from '@/ViewViewModel/CustomWidgets/animateScroll';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PageLoadView } from '@/ViewViewModel/Extensions/PageLoadView';
import { PullToRefresh } from '@/ViewViewModel/CustomWidgets/PullToRefresh';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useDelayedRefresh } from '@/ViewViewModel/Hooks/useDelayedRefresh';
import { PromoCell } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/Widgets/PromoCell';
import { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import { openPromoDetails } from '../openPromoDetails';
import { PromoBookingForm } from '../PromoBookingForm';
import type { PromosVM } from './PromosVM';

export interface PromosScreenProps {
  tabSelectedAgainStream: ReplayStream<TabType>;
  /**
   * Disposed when the screen unmounts, so a screen mounted later needs a view model of its own.
   */
  viewModel: PromosVM;
}

/** The scroll back to the top when the promotions tab is tapped again. */
const scrollToTopMs = 500;

/**
 * The types of the hooks below, looked up by key; no object of this shape is built.
 */
interface _PromosScreenState {
  promosFuture: Promise<Promo[]>;
  scrollController: RefObject<HTMLDivElement | null>;
  serviceStationSignUp: PromoBookingForm;
}

/** The promotions tab: the promotions of the user's city as large cards. */
export function PromosScreen({ tabSelectedAgainStream, viewModel }: PromosScreenProps) {
  const navigator = useNavigator();
  // The load starts in the initializer, which React runs for the first render only; called in the
  // body, it would start again at each render.
  const [promosFuture, setPromosFuture] = useState<_PromosScreenState['promosFuture']>(() =>
    shownInPlace(viewModel.getPromos()),
  );
  const scrollController: _PromosScreenState['scrollController'] = useRef<HTMLDivElement>(null);
  const [serviceStationSignUp] = useState<_PromosScreenState['serviceStationSignUp']>(
    () => new PromoBookingForm(viewModel.container, navigator),
  );
  const load = useFuture(promosFuture);
  // Used by the pull and by the retry button. `getPromos` is called when the refresh runs, not
  // when the callback is made.
  const _pullRefresh = useDelayedRefresh(() => setPromosFuture(shownInPlace(viewModel.getPromos())));

  // Ends the view model's subscription to the car list; after that `canRequestService` gets no
  // more values.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  useEffect(() => () => serviceStationSignUp.dispose(), [serviceStationSignUp]);
  useEffect(
    () =>
      tabSelectedAgainStream.subscribe((tab) => {
        // The stream carries a tab's type, so a second tap on another tab is passed over. The
        // element is null while the list is not mounted.
        if (tab === TabType.promos && scrollController.current)
          animateScroll(scrollController.current, 'top', 0, scrollToTopMs);
      }),
    [tabSelectedAgainStream, scrollController],
  );

  // The details page gets the stream itself, not its present value, so its button can change from
  // adding a car to booking while the page is open.
  const didSelect = (promo: Promo) =>
    openPromoDetails(navigator, {
      promo,
      onBookService: () => serviceStationSignUp.book(promo),
      canRequestService: viewModel.canRequestService,
      container: viewModel.container,
    });

  // `minHeight: 0` lets the columns shrink below the height of their content, which a flex item
  // does not do by default; the list then scrolls inside instead of stretching the page.
  return (
    <div
      data-testid="promos-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar title="tabPromos" appBarState={AppBarState.onlyTitle} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, marginTop: 20 }}>
        <PullToRefresh
          data-testid="promos-scroll"
          scrollRef={scrollController}
          scrollStyle={{ padding: '0 16px' }}
          onRefresh={_pullRefresh}
        >
          <PageLoadView
            load={load}
            container={viewModel.container}
            retry={() => void _pullRefresh()}
            screenName={ScreenName.promosScreen}
          >
            {(promos) => (
              <div
                data-testid="promos-list"
                style={{ display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 10 }}
              >
                {promos.map((promo, index) => (
                  <PromoCell key={index} promo={promo} onTap={() => didSelect(promo)} />
                ))}
              </div>
            )}
          </PageLoadView>
        </PullToRefresh>
      </div>
    </div>
  );
}
