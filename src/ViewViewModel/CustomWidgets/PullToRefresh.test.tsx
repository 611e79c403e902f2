/*
 * Plays touch and mouse gestures on PullToRefresh and checks when the refresh action runs, how
 * long the spinner stays and which clicks get through. Timers are faked, so the pause after a
 * refresh passes only when a test advances the clock, while promises are let through by settle. A
 * new pull counts only after both the action and that pause have ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { pullSettleMs, pullTriggerDistance, PullToRefresh } from './PullToRefresh';

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh} data-testid="list">
      <button type="button">Карточка</button>
    </PullToRefresh>,
  );
  return screen.getByTestId('list');
}

/** A finger pull of `pulled` indicator pixels (the finger travels twice as far). */
function touchPull(area: HTMLElement, pulled: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + pulled }] });
  // For a pull of 64 the finger goes from 100 to 228; the 128 pixels of travel are halved to 64.
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + pulled * 2 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/** Lets the action's promise and what hangs on it run. */
const settle = () => act(async () => {});

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['resolves', (action: ReturnType<typeof deferred<void>>) => action.resolve()],
    ['rejects', (action: ReturnType<typeof deferred<void>>) => action.reject(new Error('offline'))],
  ])('spins from the release until the action %s, then leaves quietly', async (_outcome, end) => {
    const action = deferred();
    const onRefresh = vi.fn(() => action.promise);
    const area = renderList(onRefresh);

    // Exactly the trigger distance is enough, since only a shorter pull is let go without a
    // refresh.
    touchPull(area, pullTriggerDistance);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // A second pull while it runs starts nothing.
    touchPull(area, pullTriggerDistance);
    act(() => {
      // However long the action takes, no timer ends the spinner.
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    end(action);
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => {
      // The spinner is already gone, but the component ignores new pulls until this pause is over;
      // without the advance the next pull would start nothing.
      vi.advanceTimersByTime(pullSettleMs);
    });
    touchPull(area, pullTriggerDistance);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The first pull stops at 63, one short of the trigger. The second is long enough but starts at
  // scroll offset 10, so it never counts as a pull.
  it.each([
    ['a short pull', 0, pullTriggerDistance - 1],
    ['a pull of a list scrolled down', 10, pullTriggerDistance * 2],
  ])('%s refreshes nothing', async (_case, scrollTop, pulled) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const area = renderList(onRefresh);
    area.scrollTop = scrollTop;
    touchPull(area, pulled);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse drag pulls too, and the click it ends with reaches nothing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onCard = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} data-testid="list">
        <button type="button" onClick={onCard}>
          Карточка
        </button>
      </PullToRefresh>,
    );
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { pointerType: 'mouse', button: 0, buttons: 1, clientY: 10 });
    // The mouse also travels 128 pixels for a pull of 64. The component listens for moves and
    // releases on the window, which these events reach by bubbling.
    fireEvent.pointerMove(card, { pointerType: 'mouse', buttons: 1, clientY: 10 + pullTriggerDistance * 2 });
    fireEvent.pointerUp(card, { pointerType: 'mouse', button: 0, clientY: 10 + pullTriggerDistance * 2 });
    // A browser sends this click itself after a drag; here it has to be fired by hand.
    fireEvent.click(card);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();

    // Swallowing one click clears the flag, so the next one reaches the card.
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledTimes(1);

    // A finger's pull ends in no click: the next tap is a tap.
    act(() => {
      // Lets the first refresh finish its pause, or the touch pull below would be ignored.
      vi.advanceTimersByTime(pullSettleMs);
    });
    touchPull(screen.getByTestId('list'), pullTriggerDistance);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledTimes(2);
  });
});
