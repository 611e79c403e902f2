/*
 * Checks which notifications the controller sends and in what order. The listener from `record`
 * logs the index and the changing flag as they stand at each call, so a test can compare the whole
 * history with one expected list. Fake timers move the 300 ms animation forward by exact amounts,
 * which makes both its start and its end observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarController } from './TabBarController';

/** What each notification saw: the index and whether it was changing. */
function record(controller: TabBarController) {
  const seen: Array<[number, boolean]> = [];
  // Both getters are read inside the listener, because the flag seen during a call may be gone by
  // the time the test looks.
  controller.addListener(() => seen.push([controller.index, controller.indexIsChanging]));
  return seen;
}

describe('TabBarController', () => {
  // The fake clock has to be in place before `animateTo` calls `setTimeout`, or advancing the time
  // would not reach that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports an animated move as changing until its animation ends, a jump never', () => {
    const controller = new TabBarController(3);
    const seen = record(controller);

    controller.animateTo(2);
    expect(seen).toEqual([[2, true]]);
    // At 299 ms the move is still running; the next millisecond reaches 300 and fires the closing
    // notification.
    vi.advanceTimersByTime(TabBarController.animationDurationMs - 1);
    expect(controller.indexIsChanging).toBe(true);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      [2, true],
      [2, false],
    ]);

    controller.index = 0;
    expect(seen.at(-1)).toEqual([0, false]);
    expect(controller.previousIndex).toBe(2);
    expect(seen).toHaveLength(3);
  });

  it('a jump during an animation ends it at once; a second animation keeps it changing', () => {
    const controller = new TabBarController(3);
    const seen = record(controller);
    controller.animateTo(1);
    vi.advanceTimersByTime(200);
    controller.animateTo(2);
    vi.advanceTimersByTime(200);
    // 400 ms have passed since the first move, whose timer was due at 300. The second move cleared
    // it and set its own, due at 500.
    expect(controller.indexIsChanging).toBe(true);
    controller.index = 0;
    // A timer left over from either animation would fire here and add a fourth entry.
    vi.runAllTimers();
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [0, false],
    ]);
  });

  it.each([
    ['the current index', 3, 1, 1],
    ['an index of no tab', 3, 0, -1],
    ['past the last tab', 3, 0, 3],
    ['a single tab', 1, 0, 0],
    ['no tabs', 0, 0, 0],
  ])('a move to %s changes nothing and tells no one', (_case, length, start, target) => {
    const controller = new TabBarController(length, start);
    const seen = record(controller);
    controller.animateTo(target);
    // The setter and `animateTo` share one check of the target, so both must refuse it.
    controller.index = target;
    expect(controller.index).toBe(start);
    expect(controller.indexIsChanging).toBe(false);
    expect(seen).toEqual([]);
  });

  it('starts at a given tab, or the first when it is no tab', () => {
    expect(new TabBarController(4, 2).index).toBe(2);
    expect(new TabBarController(4, 7).index).toBe(0);
  });

  it('after dispose: the running animation ends silently and nothing moves', () => {
    const controller = new TabBarController(3);
    const seen = record(controller);
    controller.animateTo(1);
    controller.dispose();
    vi.runAllTimers();
    controller.animateTo(2);
    // The pair with -1 is a marker: it would appear in `seen` if a listener added after `dispose`
    // were ever called.
    controller.addListener(() => seen.push([-1, false]));
    controller.index = 0;
    expect(seen).toEqual([[1, true]]);
    // The index was already 1 when the animation started, and disposing does not take that back.
    expect(controller.index).toBe(1);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('a listener that removes itself or disposes the controller stops the notifications after it', () => {
    const controller = new TabBarController(2);
    const calls: string[] = [];
    const remove = controller.addListener(() => {
      calls.push('first');
      remove();
      controller.dispose();
    });
    controller.addListener(() => calls.push('second'));
    // The second listener is still in the copy that `notify` walks, but it has left the set by its
    // turn, so it is skipped.
    controller.index = 1;
    expect(calls).toEqual(['first']);
  });
});
