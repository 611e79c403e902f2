/*
 * Checks that the bookings of two promotions share one view model, with the sign-up opener and its
 * view model replaced by mocks. The mocked opener records each opening in `opened`, and the
 * assertions read the view model, the flags and the close callback from those records.
 */
import { describe, expect, it, vi } from 'vitest';
import { promos } from '@/../test/contentSamples';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import type { ServiceStationSignUpOpening } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ServiceStationSignUp/openServiceStationSignUp';
import { PromoBookingForm } from './PromoBookingForm';

/**
 * `vi.mock` calls are moved to the top of the module, so the array that a factory shares with the
 * test is made by `vi.hoisted`, before either factory can run.
 */
const opened = vi.hoisted(() => [] as Array<{ opening: unknown; promo: unknown }>);

vi.mock(
  '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ServiceStationSignUp/openServiceStationSignUp',
  () => ({
    openServiceStationSignUp: (_navigator: unknown, opening: ServiceStationSignUpOpening) => {
      // The promotion is read at the moment of opening: both openings hold the same view model, so
      // reading `promo` from it later would give the second promotion twice.
      opened.push({ opening, promo: opening.viewModel.promo });
      return Promise.resolve();
    },
  }),
);

vi.mock(
  '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ServiceStationSignUp/ServiceStationSignUpVM',
  () => ({
    ServiceStationSignUpVM: class {
      promo: unknown;
      disposed = 0;
      constructor(readonly registry: unknown) {}
      dispose() {
        this.disposed += 1;
      }
    },
  }),
);

describe('PromoBookingForm', () => {
  it('keeps one form for every booking, each with its promotion, and ends it with the list', () => {
    const pop = vi.fn();
    const navigator = { pop } as unknown as StackNavigator;
    const container = {} as DependencyContainer;
    const form = new PromoBookingForm(container, navigator);
    const [first, second] = promos(2);
    form.book(first!);
    form.book(second!);

    const [a, b] = opened as Array<{ opening: ServiceStationSignUpOpening; promo: unknown }>;
    expect([a?.promo, b?.promo]).toEqual([first, second]);
    expect(b?.opening.viewModel).toBe(a?.opening.viewModel);
    expect(a?.opening.viewModel.registry).toBe(container);
    expect(a?.opening.keepViewModel).toBe(true);
    a?.opening.onClose?.();
    expect(pop).toHaveBeenCalledOnce();

    form.dispose();
    expect((a?.opening.viewModel as unknown as { disposed: number }).disposed).toBe(1);
  });
});
