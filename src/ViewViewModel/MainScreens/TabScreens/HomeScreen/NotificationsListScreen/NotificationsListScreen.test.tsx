/*
 * Opens the notifications list on the root navigator, over a fake registry, and checks loading,
 * pull to refresh, marking everything seen and the screen state told to the service. Tests steer
 * the backend by replacing its next answer, then compare its call counts with the dots and dialogs
 * on screen. Those about the pull's delay open the list on the real clock and switch to fake
 * timers just before the gesture.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { LoaderRoute } from '@/Platform/Navigation/LoaderRoute';
import type { Route } from '@/Platform/Navigation/Route';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { pullTriggerDistance } from '@/ViewViewModel/CustomWidgets/PullToRefresh';
import { deferred } from '../../../../../../test/deferred';
import { mountRoot, openPage, settle } from '../../../../../../test/navigation';
import { failWith, notificationsRegistry } from '../../../../../../test/notificationsFakes';
import { NotificationsScreen, pullRefreshDelayMs } from './NotificationsListScreen';
import { NotificationsVM } from './NotificationsVM';

let registry: ReturnType<typeof notificationsRegistry>;

beforeEach(() => {
  registry = notificationsRegistry();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not in the tests, so that one failing midway does not leave its fake clock to
  // the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Hands back the route too, so that a test can close the list as its owner would.
 */
async function openList() {
  const root = mountRoot();
  const route = openPage(<NotificationsScreen vm={new NotificationsVM(registry.container)} />);
  await settle();
  return { ...root, route };
}

/**
 * Drags from 100 to the trigger distance, then to twice that, and lifts the finger, so the gesture
 * ends well past the trigger.
 */
function pull() {
  const area = screen.getByTestId('notifications-list');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + pullTriggerDistance }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + pullTriggerDistance * 2 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/** The rows whose unseen dot shows, by notification id. */
const dots = () =>
  screen
    .getAllByTestId('notification-cell')
    .filter(
      (cell) => cell.querySelector<HTMLElement>('[data-role="unseen-dot"]')?.style.visibility === 'visible',
    )
    .map((cell) => Number(cell.dataset.notificationId));
/**
 * Null when the action is absent, which is how tests check that it has gone.
 */
const markAll = () => screen.queryByRole('button', { name: 'Прочитать все' });
/**
 * Looks at the navigator's routes, not the document, so it answers at once after a tap, before any
 * redraw.
 */
const loaderShown = () => rootNavigator.routes.some((route) => route instanceof LoaderRoute);

describe('NotificationsScreen', () => {
  it('shows an empty list as the bell and its text, and a pull asks again 500 ms later', async () => {
    registry.backend.items = [];
    await openList();
    expect(screen.getByText('Здесь будут ваши уведомления')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="icons/notificationsBell.svg"]')).toHaveAttribute(
      'width',
      '200',
    );
    expect(registry.backend.listCalls).toBe(1);

    // The fake clock must be in place before the pull, or the delay would be set on the real one
    // and advancing would not reach it.
    vi.useFakeTimers();
    pull();
    await settle();
    act(() => {
      // One millisecond short of the delay: at 499 of 500 the count is still the opening's single
      // call, and the next millisecond brings the second.
      vi.advanceTimersByTime(pullRefreshDelayMs - 1);
    });
    expect(registry.backend.listCalls).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    expect(registry.backend.listCalls).toBe(2);
  });

  it('asks nothing when left within 500 ms of a pull', async () => {
    const { route } = await openList();
    vi.useFakeTimers();
    pull();
    await settle();
    act(() => {
      route.close();
    });
    act(() => {
      // Four times the delay, 2000 ms, leaves ample room for a timer that outlived the screen to
      // show itself as a second call.
      vi.advanceTimersByTime(pullRefreshDelayMs * 4);
    });
    await settle();
    expect(registry.backend.listCalls).toBe(1);
  });

  it('shows the load failure in place, and a pull retries', async () => {
    // Set before the list opens, so it is the opening load that fails.
    registry.backend.nextList = failWith(new NoConnectionException());
    await openList();
    expect(
      screen.getByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова.'),
    ).toBeInTheDocument();
    vi.useFakeTimers();
    pull();
    await settle();
    act(() => {
      vi.advanceTimersByTime(pullRefreshDelayMs);
    });
    await settle();
    vi.useRealTimers();
    await settle();
    expect(screen.getAllByTestId('notification-cell')).toHaveLength(4);
  });

  it('shows the rows with their dots and text lines; marking all seen removes the action and every dot', async () => {
    await openList();
    // The rows come in document order, so this checks their order along with which are unseen.
    expect(dots()).toEqual([7001, 7002]);
    // The notification without a text shows no text line.
    const untexted = screen.getAllByTestId('notification-cell')[1] as HTMLElement;
    expect(untexted).not.toHaveTextContent('null');
    expect(markAll()).toBeInTheDocument();

    fireEvent.click(markAll() as HTMLElement);
    // Checked before anything is awaited: the loader goes up within the tap itself, while the
    // request is still open.
    expect(loaderShown()).toBe(true);
    await settle();
    expect(loaderShown()).toBe(false);
    expect(registry.backend.markAllCalls).toBe(1);
    expect(dots()).toEqual([]);
    expect(markAll()).toBeNull();
  });

  // The third column is the dialog's text; undefined means that no dialog may appear and the
  // failure goes to the console instead.
  it.each([
    ['no connection', () => new NoConnectionException(), 'Нет подключения к интернету'],
    ['another class', () => new Error('unexpected'), undefined],
  ])(
    'a failed mark-all (%s) closes the loader first and keeps the dots',
    async (_name, failure, dialogText) => {
      await openList();
      // An answer held by the test keeps the request open after the tap, so the rejection comes
      // with the loader already up.
      const answer = deferred<never>();
      registry.backend.nextMarkAll = () => answer.promise;
      fireEvent.click(markAll() as HTMLElement);
      answer.reject(failure());
      await settle();
      expect(loaderShown()).toBe(false);
      if (dialogText) expect(screen.getByRole('alertdialog')).toHaveTextContent(dialogText);
      else {
        expect(screen.queryByRole('alertdialog')).toBeNull();
        expect(console.error).toHaveBeenCalledWith(
          'Marking every notification seen failed:',
          expect.anything(),
        );
      }
      // Nothing is marked ahead of the backend's answer: after a failure the dots and the action
      // are as before, and the user can try again.
      expect(dots()).toEqual([7001, 7002]);
      expect(markAll()).toBeInTheDocument();
    },
  );

  it("repeats mark-all from a timeout's retry", async () => {
    await openList();
    registry.backend.nextMarkAll = failWith(new TimeoutException('/api/1/mobile/push/message_received'));
    fireEvent.click(markAll() as HTMLElement);
    await settle();
    fireEvent.click(screen.getByText('Повторить'));
    await settle();
    // The failed call counts too: one that timed out and one from the retry.
    expect(registry.backend.markAllCalls).toBe(2);
    expect(dots()).toEqual([]);
  });

  it('clears every dot after two list loads answered in reverse order, then mark-all', async () => {
    // The screen's own load is held back so that a later one can finish first; its older answer
    // then arrives last.
    const first = deferred<ReturnType<typeof registry.backend.listJson>>();
    registry.backend.nextList = () => first.promise;
    await openList();
    // A refresh elsewhere (the home tab's) overtakes the screen's own load.
    await act(() => registry.service.getNotificationsList());
    first.resolve(registry.backend.listJson());
    await settle();
    expect(dots()).toEqual([7001, 7002]);
    fireEvent.click(markAll() as HTMLElement);
    await settle();
    // Two loads may leave two sets of notification objects. Marking must reach those the rows
    // draw, or the dots would stay after a successful call.
    expect(dots()).toEqual([]);
  });

  it('tells the service it is open while it is, and that it is closed afterwards', async () => {
    const { route } = await openList();
    expect(registry.service.notificationsScreenState).toBe(NotificationsScreenState.pushedList);
    act(() => {
      route.close();
    });
    expect(registry.service.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
  });

  // When a detail goes, it tells the service that the list is open again. These cases take the
  // list away at the same time or earlier, when that report would be false.
  it.each<[string, (list: Route, detail: Route) => void]>([
    // A tab tap takes both pages off at once.
    ['together', () => rootNavigator.popUntil((route) => route === rootNavigator.routes[0])],
    [
      'the list first',
      (list, detail) => {
        rootNavigator.removeRoute(list);
        rootNavigator.removeRoute(detail);
      },
    ],
  ])('is closed when it and an open notification close %s', async (_, close) => {
    const { route: list } = await openList();
    fireEvent.click(screen.getAllByTestId('notification-cell')[0] as HTMLElement);
    await vi.waitFor(() => expect(screen.getByTestId('notification-details-screen')).toBeInTheDocument());
    expect(registry.service.notificationsScreenState).toBe(NotificationsScreenState.pushedDetails);
    // Read only once the detail is on screen, since until then the top route could still be the
    // list.
    const detail = rootNavigator.topRoute as Route;
    act(() => close(list, detail));
    await vi.waitFor(() =>
      expect(screen.queryByTestId('notification-details-screen')).not.toBeInTheDocument(),
    );
    // The end state must not depend on the order of removal: a leftover pushedList would mean a
    // list that no longer exists.
    expect(registry.service.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
  });
});
