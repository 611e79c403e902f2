/*
 * Runs the promotions tab with its real view model over a faked promotions service and a stopped
 * clock. `openTab` queues the outcomes of the loads in order, and each test then moves the clock
 * by hand, so that the delay before a refresh can be checked to the millisecond. The number of
 * `getPromos` calls tells whether a load was sent, and the cell titles tell what it brought.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promos } from '@/../test/contentSamples';
import { FakeContainer } from '@/../test/FakeContainer';
import { mountRoot, openPage } from '@/../test/navigation';
import { touchPull } from '@/../test/touchPull';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { AuthService } from '@/Model/Services/AuthService';
import { GarageService } from '@/Model/Services/GarageService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { VestaroService } from '@/Model/Services/VestaroService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import { PromosScreen } from './PromosScreen';
import { PromosVM } from './PromosVM';

/** Each load answers with the next outcome a test queued, or never. */
function openTab(...answers: Array<() => Promise<Promo[]>>) {
  // `shift` hands the first outcome to the first load. With the queue empty the load stays pending
  // instead of failing, so an unplanned load shows in the call count and not as an error on the
  // page.
  const getPromos = vi.fn(() => answers.shift()?.() ?? new Promise<Promo[]>(() => {}));
  const container = new FakeContainer()
    .provide(VestaroService, { getPromos })
    .provide(GarageService, { carsListStream: new ReplayStream([]) })
    .provide(AuthService, { userStream: new ReplayStream() })
    .provide(LauncherService, { openLink: () => Promise.resolve() });
  mountRoot();
  const route = openPage(
    <PromosScreen viewModel={new PromosVM(container)} tabSelectedAgainStream={new ReplayStream<TabType>()} />,
  );
  return { getPromos, route };
}

/**
 * Outcomes are functions, so a promise is made only when its load runs; a rejection made earlier
 * could be reported as unhandled before the screen asked for it.
 */
const answer = (items: Promo[]) => () => Promise.resolve(items);
const timeout = () => () => {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the application's failures are not Errors
  return Promise.reject(new TimeoutException('/api/1/mobile/action/list'));
};
/**
 * Moves the clock by nothing, yet lets promises that have already settled reach the page.
 */
const deliver = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The title is the last child of the cell's last child, so this helper depends on the markup of
 * `PromoCell` and must change along with its nesting.
 */
const titles = () =>
  screen.queryAllByTestId('promo-cell').map((cell) => cell.lastChild?.lastChild?.textContent);

const pull = () => touchPull(screen.getByTestId('promos-scroll'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PromosScreen', () => {
  it('lists its own load in the order it came', async () => {
    const { getPromos } = openTab(answer(promos(3)));
    await deliver();
    expect(getPromos).toHaveBeenCalledOnce();
    expect(titles()).toEqual(['Акция 1', 'Акция 2', 'Акция 3']);
  });

  it('sends nothing for 500 ms after a pull, then shows the indicator until the answer', async () => {
    // Assigned only when the second load runs, so it may be called only after the full 500 ms have
    // passed.
    let answerSecond!: (items: Promo[]) => void;
    const { getPromos } = openTab(
      answer([]),
      () => new Promise<Promo[]>((resolve) => (answerSecond = resolve)),
    );
    await deliver();
    expect(titles()).toEqual([]);
    pull();
    // At 499 ms the only call is still the first load's; the next millisecond makes 500 and sends
    // the second.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(getPromos).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(getPromos).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('promos-scroll').querySelector('[role="progressbar"]')).not.toBeNull();
    answerSecond(promos(1));
    await deliver();
    expect(titles()).toEqual(['Акция 1']);
  });

  it('sends nothing when it is left within the 500 ms', async () => {
    const { getPromos, route } = openTab(answer(promos(1)));
    await deliver();
    pull();
    // Leaves the page with the delay still running. The 1000 ms that follow are twice the delay,
    // so a refresh that outlived the page would show as a second call.
    act(() => void route.close());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(getPromos).toHaveBeenCalledOnce();
  });

  it('shows a timeout in place, whose retry loads again', async () => {
    const { getPromos } = openTab(timeout(), answer(promos(2)));
    await deliver();
    expect(screen.getByTestId('inline-failure')).toHaveTextContent('Сервер не ответил вовремя');
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // The retry waits like a pull does, so the clock has to move 500 ms before the second load is
    // sent.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(getPromos).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['Акция 1', 'Акция 2']);
  });
});
