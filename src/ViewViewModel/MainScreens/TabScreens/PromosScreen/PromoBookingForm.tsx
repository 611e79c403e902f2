import type { ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';

/**
 * The one booking form of a list of promotions: made at its first booking and kept for every later
 * one, each of which attaches its promotion before the form is shown again on the list's navigator.
 * Closing the form returns to the promotion below it.
 */
export class PromoBookingForm {
  private form: { page: ReactNode; attach: (promo: Promo) => void } | undefined;

  constructor(
    private readonly container: DependencyContainer,
    private readonly navigator: StackNavigator,
  ) {}

  readonly book = (promo: Promo): void => {
    pushLazyPage(this.navigator, async () => {
      this.form ??= await this.makeForm();
      this.form.attach(promo);
      return this.form.page;
    }).catch((error: unknown) => console.error('The booking form failed', error));
  };

  private async makeForm(): Promise<{ page: ReactNode; attach: (promo: Promo) => void }> {
    const { PlaceholderScreen } = await import('@/ViewViewModel/MainScreens/PlaceholderScreen');
    const { AppBarState } = await import('@/ViewViewModel/CustomWidgets/CustomAppBar');
    void this.container;
    let attached: Promo | undefined;
    return {
      page: (
        <PlaceholderScreen
          title="requistService"
          appBarState={AppBarState.normal}
          marks={{ 'data-testid': 'booking-form' }}
        />
      ),
      attach: (promo) => {
        attached = promo;
        void attached;
      },
    };
  }
}
