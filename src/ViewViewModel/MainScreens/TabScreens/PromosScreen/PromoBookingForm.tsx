import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { openServiceStationSignUp } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ServiceStationSignUp/openServiceStationSignUp';
import { ServiceStationSignUpVM } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ServiceStationSignUp/ServiceStationSignUpVM';

/**
 * The one booking form of a list of promotions: its view model is made at the first booking and
 * kept for every later one, each of which attaches its promotion before the form is shown again on
 * the list's navigator. Closing the form returns to the promotion below it.
 */
export class PromoBookingForm {
  private viewModel: ServiceStationSignUpVM | undefined;

  constructor(
    private readonly container: DependencyContainer,
    private readonly navigator: StackNavigator,
  ) {}

  readonly book = (promo: Promo): void => {
    this.viewModel ??= new ServiceStationSignUpVM(this.container);
    this.viewModel.promo = promo;
    openServiceStationSignUp(this.navigator, {
      viewModel: this.viewModel,
      onClose: () => this.navigator.pop(),
      keepViewModel: true,
    }).catch(reportDropped('The booking form of a promotion'));
  };

  /** Ends the kept form's view model, with the list that kept it. */
  dispose(): void {
    this.viewModel?.dispose();
  }
}
