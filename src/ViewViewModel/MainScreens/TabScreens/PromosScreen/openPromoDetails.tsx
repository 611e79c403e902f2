/*
 * Pushes a promotion's page with dark status-bar icons and spreads the inputs into it as its
 * props, so they must fit `PromoDetailsProps`. Nothing is returned to await: a rejected push ends
 * in the dropped-failure report.
 */
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

export interface PromoDetailsInputs {
  promo: Promo;
  onBookService: () => void;
  canRequestService: ReplayStream<boolean>;
  container: DependencyContainer;
}

/** Opens a promotion's page on the navigator of the list it was chosen from, keeping its state. */
export function openPromoDetails(navigator: StackNavigator, inputs: PromoDetailsInputs): void {
  pushLazyPage(
    navigator,
    async () => {
      // Imported inside the loader, so that a list can offer the page without fetching its code
      // beforehand.
      const { PromoDetails } = await import('./PromoDetails');
      return <PromoDetails {...inputs} />;
    },
    { statusBarStyle: StatusBarStyle.darkIcons },
  ).catch(reportDropped('The promotion page'));
}
