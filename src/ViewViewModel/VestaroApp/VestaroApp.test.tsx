/*
 * Runs the root view against fakes and judges it mostly by the routes on the root navigator.
 * `start` gives the view model a factory that records each registry it makes; a sign-out makes
 * another, so `latest()` is the one in force, while a test that needs the old one must keep it
 * beforehand. Input comes through a registry's event bus, the fake push messaging and the fake
 * back button, and `settle` lets the reactions run before anything is checked. The shared fakes
 * are renewed before each test, and `start` reads them, so a launch message has to be set before
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { AppEvent, AppStateManager, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { NotificationsScreenState, NotificationsService } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { FakePushMessaging } from '@/Platform/Push/Push.fake';
import { AuthScreen } from '@/ViewViewModel/LoginScreens/AuthScreen';
import { TabScaffold } from '@/ViewViewModel/MainScreens/TabScaffold/TabScaffold';
import { DefaultNotificationScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/Notifications/DefaultNotification/DefaultNotificationScreen';
import { ServiceNotificationScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/Notifications/ServiceNotification/ServiceNotificationScreen';
import { NotificationsScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/NotificationsListScreen';
import { DeletedProfileScreen } from '@/ViewViewModel/MainScreens/TabScreens/MenuScreen/ProfileScreen/DeletedProfileScreen';
import { FakeContainer } from '../../../test/FakeContainer';
import { FakeHomeAuth, FakeHomeNotifications, FakeHomePush, HomeFakes } from '../../../test/homeFakes';
import { loadTabScaffold } from '@/ViewViewModel/MainScreens/TabScaffold/tabScaffoldPage';
import { firstFrameMarkup } from './firstFrame';
import { Vestaro } from './VestaroApp';
import { VestaroVM } from './VestaroVM';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { statusBarReady } from '@/../test/navigation';
import { FakeStatusBar } from '@/Platform/StatusBar/StatusBar.fake';

// The root view over registries of fakes: what it shows at start, and how it reacts to the
// application events and to push messages.

class FakeAuthService extends FakeHomeAuth {
  /**
   * Can be changed after the start, to make a signed-out registry count as signed in.
   */
  signedIn: boolean;
  logouts = 0;
  /**
   * Thrown at the end of `logout`, when the user already counts as signed out.
   */
  logoutFailure: Error | undefined;
  /** When set, `logout` finishes only once this promise does. */
  logoutGate: Promise<void> | undefined;

  constructor(signedIn: boolean) {
    super();
    this.signedIn = signedIn;
  }

  isUserLogedIn(): Promise<boolean> {
    return Promise.resolve(this.signedIn);
  }

  /**
   * The call is counted before the gate is awaited, so a second sign-out started while the first
   * one hangs would show in `logouts`.
   */
  async logout(): Promise<void> {
    this.logouts += 1;
    await this.logoutGate;
    this.signedIn = false;
    if (this.logoutFailure) throw this.logoutFailure;
  }
}

class FakePushNotificationsService extends FakeHomePush {
  /**
   * The messages the root view asked to show as local notifications, in order of arrival.
   */
  readonly displayed: RemoteMessage[] = [];
  initialized = 0;

  initialize(): Promise<void> {
    this.initialized += 1;
    return Promise.resolve();
  }

  display(message: RemoteMessage): Promise<void> {
    this.displayed.push(message);
    return Promise.resolve();
  }
}

/** A registry of fakes: what the root view model resolves, and whether it was unregistered. */
class FakeRegistry extends FakeContainer {
  readonly auth: FakeAuthService;
  /**
   * A bus and stream for each registry, so that an event raised on an old one can be told from an
   * event on the new one.
   */
  readonly bus = new AppStateManager(new ReplayStream<AppEvent>());
  readonly notifications = new FakeHomeNotifications();
  readonly push = new FakePushNotificationsService();

  constructor(signedIn: boolean) {
    super();
    this.auth = new FakeAuthService(signedIn);
    new HomeFakes().provide(this);
    // Kept as fields as well as provided, so that a test can read and steer the same objects the
    // view model resolves.
    this.provide(AuthService, this.auth)
      .provide(AppStateService, this.bus)
      .provide(NotificationsService, this.notifications)
      .provide(PushNotificationsService, this.push);
  }
}

/**
 * In order of creation: the first belongs to the start, each later one to a sign-out.
 */
let registries: FakeRegistry[];
let push: FakePushMessaging;
let back: FakeBackButton;
let statusBar: FakeStatusBar;

/** Starts the root view; the first registry is signed in or not, later ones are signed out. */
async function start(signedIn: boolean, platformName = 'android') {
  const vm = await VestaroVM.create(() => {
    // The length is read before the registry is added. With `start(true)` the first call sees 0
    // and is signed in; the call after a sign-out sees 1 and is signed out, whatever was passed.
    const registry = new FakeRegistry(registries.length === 0 && signedIn);
    registries.push(registry);
    return registry;
  });
  // As start-up does: a signed-in start has the tab scaffold's code before its first draw.
  if (vm.isLoggedIn) await loadTabScaffold();
  return render(
    <Vestaro
      vm={vm}
      pushMessaging={push}
      backButton={back}
      statusBar={statusBar}
      platformName={platformName}
    />,
  );
}

/**
 * Call it after `start`; before that the list is empty and the cast would hide an undefined.
 */
const latest = () => registries.at(-1) as FakeRegistry;
/** What the root navigator holds, bottom first, by screen. */
const rootScreens = () => rootNavigator.routes.map((route) => (route.content as ReactElement).type);

/** Lets the reactions run: stream deliveries, awaited fakes and renders. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue inside `act`, enough for short chains of awaits on fakes.
  // Timers are not advanced, so what waits for one needs `advanceTimersByTimeAsync`, a real delay
  // or `waitFor`.
  await act(async () => {
    for (let round = 0; round < 10; round++) await Promise.resolve();
  });
}

async function raise(registry: FakeRegistry, event: AppEvent): Promise<void> {
  registry.bus.createNewEvent(event);
  await settle();
}

/**
 * The type is a plain string, so that a kind the application does not know can be sent too.
 * `message('service', '7')` has the title "Заголовок 7" and the notification id "7".
 */
const message = (type: string, id: string): RemoteMessage => ({
  notification: { title: `Заголовок ${id}`, body: 'Текст' },
  data: { notificationId: id, notificationType: type, notificationDate: '2024-05-01T10:00:00' },
});

beforeEach(() => {
  registries = [];
  push = new FakePushMessaging();
  back = new FakeBackButton();
  statusBar = new FakeStatusBar();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Several tests end with fake timers on; without the reset the next test would inherit them, and
// the silenced console too.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first screen', () => {
  it.each([
    ['the tab scaffold when a user is signed in', true, TabScaffold],
    ['the phone-number screen otherwise', false, AuthScreen],
  ])('is %s', async (_, signedIn, screenType) => {
    await start(signedIn);
    // The whole list is compared, so a second route above or below the expected screen fails as
    // well.
    expect(rootScreens()).toEqual([screenType]);
    expect(latest().push.initialized).toBe(1);
  });

  it("is drawn over the page's built-in first frame without a visible change", async () => {
    // A bare `div`, like the container `render` makes, because the comparison takes in the two
    // outer elements too.
    const frame = document.createElement('div');
    frame.innerHTML = firstFrameMarkup();
    const { container } = await start(false);
    // Elements, attributes and style declarations by name, texts as they stand: the same page
    // whatever order the markup and the script wrote them in.
    const tree = (node: Node): unknown => {
      // A text node is compared by its exact text, white space included.
      if (!(node instanceof HTMLElement)) return node.textContent;
      // Iterating a style declaration gives its property names. Sorted, "opacity: 1; color: red"
      // and "color: red; opacity: 1" both become ["color: red", "opacity: 1"].
      const style = Array.from(
        node.style,
        (name: string) => `${name}: ${node.style.getPropertyValue(name)}`,
      ).sort();
      // The style attribute is left out here, since its raw text would bring the order of the
      // declarations back in.
      const attributes = node
        .getAttributeNames()
        .filter((name) => name !== 'style')
        .sort()
        .map((name) => [name, node.getAttribute(name)]);
      // Children keep their order, which is part of what the page looks like.
      return [node.tagName, attributes, style, Array.from(node.childNodes, tree)];
    };
    expect(tree(container)).toEqual(tree(frame));
  });

  it('focuses the phone field when nobody is signed in', async () => {
    await start(false);
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});

describe('signing out', () => {
  it.each([AppEvent.authTokenExpired, AppEvent.logout])(
    'on %s: a new registry and the phone-number screen alone, on the new bus only',
    async (event) => {
      await start(true);
      // Taken before the event, as `latest()` means the new registry afterwards.
      const first = latest();
      await raise(first, event);
      expect(first.auth.logouts).toBe(1);
      expect(first.unregistered).toBe(true);
      expect(registries).toHaveLength(2);
      expect(latest().registered).toBe(true);
      expect(rootScreens()).toEqual([AuthScreen]);

      // The old bus must have lost its listener: neither a sign-out nor a critical update raised
      // there may change anything.
      await raise(first, AppEvent.logout);
      await raise(first, AppEvent.criticalUpdateNeeded);
      expect(registries).toHaveLength(2);
      expect(screen.queryByTestId('critical-update-screen')).toBeNull();

      // The new bus is listened to in its turn, and a sign-out runs even though nobody is signed
      // in: the third registry proves it.
      await raise(latest(), AppEvent.authTokenExpired);
      expect(registries).toHaveLength(3);
      expect(rootScreens()).toEqual([AuthScreen]);
    },
  );

  it('absorbs the events that arrive while a sign-out runs', async () => {
    await start(true);
    const first = latest();
    // The promise's executor runs at once, so `release` is set by the end of the next statement;
    // the `!` tells the compiler so.
    let release!: () => void;
    first.auth.logoutGate = new Promise((resolve) => (release = resolve));
    // Four events in a row, with the first sign-out held at the gate. The `settle` before the
    // release lets all of them be delivered while it is still running.
    first.bus.createNewEvent(AppEvent.authTokenExpired);
    first.bus.createNewEvent(AppEvent.authTokenExpired);
    first.bus.createNewEvent(AppEvent.logout);
    first.bus.createNewEvent(AppEvent.deletedProfile);
    await settle();
    release();
    await settle();
    // One sign-out and one new registry for the four events. The deleted profile is absorbed as
    // well, so no farewell lies over the phone-number screen.
    expect(first.auth.logouts).toBe(1);
    expect(registries).toHaveLength(2);
    expect(rootScreens()).toEqual([AuthScreen]);
  });

  it('ends on the phone-number screen with a new registry when the sign-out fails', async () => {
    await start(true);
    const first = latest();
    // The fake rejects only after it was called, so this covers a sign-out that breaks off midway;
    // the old registry must still be unregistered and replaced.
    first.auth.logoutFailure = new Error('The store folder could not be deleted');
    await raise(first, AppEvent.logout);
    expect(first.unregistered).toBe(true);
    expect(registries).toHaveLength(2);
    expect(rootScreens()).toEqual([AuthScreen]);
  });

  it('slides the farewell up over an unfocused phone-number screen after a deleted profile', async () => {
    await start(true);
    await raise(latest(), AppEvent.deletedProfile);
    expect(rootScreens()).toEqual([AuthScreen, DeletedProfileScreen]);
    expect(rootNavigator.topRoute?.transition).toBe('slideUp');
    // Unlike at a plain signed-out start, where the field takes the focus: here the farewell
    // covers it.
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    expect(rootScreens()).toEqual([AuthScreen]);
  });
});

describe('the critical update', () => {
  it('covers everything, one screen per event, takes no back press and stays across a sign-out', async () => {
    // Only the timeout functions are faked; promises go on as usual, which `settle` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start(true);
    // An open dialog is what a back press would close if it got through to the navigator.
    const dialog = new DialogRoute(<p>Диалог</p>);
    void rootNavigator.push(dialog);
    await raise(latest(), AppEvent.criticalUpdateNeeded);
    // The screen is not up after the reactions alone: it comes by a timer, which the next step
    // advances by 1 ms.
    expect(screen.queryByTestId('critical-update-screen')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await raise(latest(), AppEvent.criticalUpdateNeeded);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Two events, two screens: a second event adds one rather than reusing the first.
    expect(screen.getAllByTestId('critical-update-screen')).toHaveLength(2);

    await act(() => back.press());
    expect(dialog.isActive).toBe(true);

    await raise(latest(), AppEvent.logout);
    // The sign-out cleared the dialog and the tabs from the root navigator, yet both update
    // screens remain. They are not among its routes, so `rootScreens` does not list them.
    expect(rootScreens()).toEqual([AuthScreen]);
    expect(screen.getAllByTestId('critical-update-screen')).toHaveLength(2);
  });
});

describe('the status-bar icons', () => {
  it('are dark on the critical-update screen, whatever page lies under it', async () => {
    await start(true);
    await statusBarReady();
    // The tab scaffold's icons are dark already, so a light page is put on top first; otherwise
    // the last check would pass without the update screen doing anything.
    expect(statusBar.style).toBe(StatusBarStyle.darkIcons);
    void rootNavigator.push(
      new PageRoute(<p>a dark picture</p>, { transition: 'none', statusBarStyle: StatusBarStyle.lightIcons }),
    );
    await settle();
    expect(statusBar.style).toBe(StatusBarStyle.lightIcons);
    await raise(latest(), AppEvent.criticalUpdateNeeded);
    // Timers are real in this test, so the delay that brings the screen up is waited out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    await settle();
    expect(screen.getByTestId('critical-update-screen')).toBeInTheDocument();
    expect(statusBar.style).toBe(StatusBarStyle.darkIcons);
  });
});

describe('push messages', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('shows a foreground message as a local notification on %s', async (platformName, shown) => {
    await start(true, platformName);
    push.receive(message('default', '1'));
    await settle();
    // On iOS the root view shows no local notification of its own for a foreground message; on
    // Android it shows exactly one.
    expect(latest().push.displayed).toHaveLength(shown);
  });

  // The last row is a type the application does not know; it gets the default detail screen.
  it.each([
    ['service', ServiceNotificationScreen],
    ['default', DefaultNotificationScreen],
    ['something new', DefaultNotificationScreen],
  ])('opens the list, then the detail screen of a %s notification', async (type, detailScreen) => {
    await start(true);
    push.open(message(type, '7'));
    // The list lies between the tabs and the detail screen, so going back from the detail leads to
    // it.
    await waitFor(() => expect(rootScreens()).toEqual([TabScaffold, NotificationsScreen, detailScreen]));
    expect(latest().notifications.notificationsScreenState).toBe(NotificationsScreenState.pushedDetails);
  });

  it('replaces an open detail screen above the list, and opens only the detail above the list', async () => {
    await start(true);
    push.open(message('service', '1'));
    await waitFor(() => expect(rootScreens()).toHaveLength(3));
    // The dialog goes over the first detail screen, so that the detail to be replaced is not the
    // top route.
    const dialog = new DialogRoute(<p>Диалог</p>);
    void rootNavigator.push(dialog);
    push.open(message('default', '2'));
    // The "service" detail is gone from under the dialog, the dialog stays, and the new detail is
    // on top. 'p' is the type of the dialog's content.
    await waitFor(() =>
      expect(rootScreens()).toEqual([TabScaffold, NotificationsScreen, 'p', DefaultNotificationScreen]),
    );
    expect(screen.getByTestId('notification-details-screen')).toHaveAttribute('data-notification-id', '2');

    // Closed through its own route, as it is not on top; the back press then takes the detail away
    // and leaves the list uncovered.
    dialog.close();
    await act(() => back.press());
    await settle();
    expect(rootScreens()).toEqual([TabScaffold, NotificationsScreen]);
    // With the list on top already, only a detail is added and no second list.
    push.open(message('service', '3'));
    await waitFor(() =>
      expect(rootScreens()).toEqual([TabScaffold, NotificationsScreen, ServiceNotificationScreen]),
    );
  });

  it('opens the launch message 300 ms after the root is set up', async () => {
    // Set before the start, so that the delay of the launch message is scheduled on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    push.launchWith(message('service', '5'));
    await start(true);
    await settle();
    // 299 ms leave the tabs alone; the 1 ms added below makes 300 and lets the message open.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(rootScreens()).toEqual([TabScaffold]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // `waitFor` polls by timers, so the real ones are brought back before it.
    vi.useRealTimers();
    await waitFor(() =>
      expect(rootScreens()).toEqual([TabScaffold, NotificationsScreen, ServiceNotificationScreen]),
    );
  });

  it('drops a tap while signed out and ignores one under the critical-update screen', async () => {
    await start(false);
    push.open(message('service', '1'));
    await settle();
    expect(rootScreens()).toEqual([AuthScreen]);

    // From here on the registry counts as signed in, so the second tap can only be ignored because
    // of the update screen.
    latest().auth.signedIn = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await raise(latest(), AppEvent.criticalUpdateNeeded);
    // Brings up the update screen, which has to be there before the tap.
    await act(() => vi.advanceTimersByTimeAsync(1));
    push.open(message('service', '2'));
    await settle();
    expect(rootScreens()).toEqual([AuthScreen]);
  });
});
