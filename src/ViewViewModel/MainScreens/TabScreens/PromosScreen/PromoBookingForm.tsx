import type { ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';

interface KeptForm {
  page: ReactNode;
  attach(promo: Promo): void;
}

/**
 * The one booking form of a list of promotions: made at its first booking and kept for every later
 * one, each of which attaches its promotion before the form is shown again on the list's navigator.
 * Closing the form returns to the promotion below it.
 */
export class PromoBookingForm {
  private form: KeptForm | undefined;

  constructor(
    private readonly container: DependencyContainer,
    private readonly navigator: StackNavigator,
  ) {}

  readonly book = (promo: Promo): void => {
    pushLazyPage(this.navigator, async () => {
      this.form ??= await this.makeForm();
      this.form.attach(promo);
      return this.form.page;
    }).catch(reportDropped('The booking form of a promotion'));
  };

  // The booking form itself is still to come; its page stands in for it.
  private async makeForm(): Promise<KeptForm> {
    const [{ PlaceholderScreen }, { AppBarState }] = await Promise.all([
      import('@/ViewViewModel/MainScreens/PlaceholderScreen'),
      import('@/ViewViewModel/CustomWidgets/CustomAppBar'),
    ]);
    return {
      page: <PlaceholderScreen title="requistService" appBarState={AppBarState.normal} />,
      attach: () => undefined,
    };
  }
}
