/*
 * Pushes a placeholder page marked `promo-details` onto the navigator passed in, fetching its code
 * on demand. The caller gets nothing to await, so a failed import or push ends in `reportDropped`.
 */
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';

/**
 * Has the same four members as `PromoDetailsProps`, so one object fits both.
 */
export interface PromoDetailsInputs {
  promo: Promo;
  onBookService: () => void;
  /**
   * A stream and not a plain flag, because the user may get a first car after the promotion was
   * opened.
   */
  canRequestService: ReplayStream<boolean>;
  container: DependencyContainer;
}

/** Opens a promotion's page on the navigator of the list it was chosen from, keeping its state. */
export function openPromoDetails(navigator: StackNavigator, inputs: PromoDetailsInputs): void {
  pushLazyPage(navigator, async () => {
    const { PlaceholderScreen } = await import('@/ViewViewModel/MainScreens/PlaceholderScreen');
    const { AppBarState } = await import('@/ViewViewModel/CustomWidgets/CustomAppBar');
    void inputs;
    return (
      <PlaceholderScreen
        title="tabPromos"
        appBarState={AppBarState.normal}
        marks={{ 'data-testid': 'promo-details' }}
      />
    );
  }).catch(reportDropped('The promotion page'));
}
