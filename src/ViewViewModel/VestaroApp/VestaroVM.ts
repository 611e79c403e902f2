import { DependencyContainer } from '@/Model/DependencyContainer';
import { GeneralNotification, type RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { DisposableStore } from '@/Model/Services/DisposableStore';
import { NotificationsService, NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { PushMessaging } from '@/Platform/Push/Push';
import { reportDropped, warnDropped } from '@/Model/Reporting/FailureReports';

/** Makes the registry of a new period: at start-up and after every sign-out. */
export type RegistryFactory = () => DependencyContainer;

const processRegistry: RegistryFactory = () => new DependencyContainer(ServiceLocator.instance);

/** How long after the root is set up the message that launched the application is opened. */
const launchMessageDelayMs = 300;
/** The critical-update screen follows its event a moment later, after the event's own work. */
const criticalUpdateDelayMs = 0.2;

/** How a tapped notification is opened: what leaves and what comes above the root's pages. */
export interface NotificationOpening {
  /** Close the detail screens that earlier taps opened above the list. */
  readonly closeDetails: boolean;
  /** Open the notifications list first. */
  readonly openList: boolean;
  /** The detail to open; none when the message names no notification. */
  readonly notification: GeneralNotification | undefined;
}

/** What the root view does once the view model has decided: it owns the navigator and the pages. */
export interface RootRouter {
  /** The phone-number screen alone over the new registry; the farewell above it after a deleted profile. */
  showSignedOut(afterDeletedProfile: boolean): void;
  openNotification(opening: NotificationOpening): void;
}

/** Messages that arrive while the application is in the background: they open nothing. */
export function backgroundNotificationHandler(message: RemoteMessage): Promise<void> {
  console.debug('Background message', message.data, message.notification?.title);
  return Promise.resolve();
}

/**
 * The root view model: it owns the registry for the whole run, and replaces it, with every
 * service in it, after each sign-out. It decides how the run's events and push messages are
 * answered; the root view carries the decisions out.
 */
export class VestaroVM {
  container!: DependencyContainer;
  private _notificationsService!: NotificationsService;
  private _pushNotificationsService!: PushNotificationsService;
  private appStateService!: AppStateService;
  private _authService!: AuthService;
  appEventStream!: ReplayStream<AppEvent>;
  /** Whether a user was signed in when the registry was last built. */
  isLoggedIn = false;
  private signingOut = false;
  private criticalUpdateScreens = 0;
  private readonly criticalListeners = new Set<() => void>();
  /** The reactions of the root view that is shown; none while no view is set up. */
  private session: DisposableStore | undefined;
  private endAppEvents: (() => void) | undefined;

  private constructor(private readonly newRegistry: RegistryFactory) {}

  /** The view model with its registry filled and the sign-in state read. */
  static async create(newRegistry: RegistryFactory = processRegistry): Promise<VestaroVM> {
    const vm = new VestaroVM(newRegistry);
    await vm._complexAsyncInit();
    return vm;
  }

  async _complexAsyncInit(): Promise<void> {
    const container = this.newRegistry();
    this.container = container;
    await container.registerServices();
    this._notificationsService = container.resolve(NotificationsService);
    this._pushNotificationsService = container.resolve(PushNotificationsService);
    this.appStateService = container.resolve(AppStateService);
    this._authService = container.resolve(AuthService);
    this.appEventStream = this.appStateService.appEventStream;
    this._pushNotificationsService.initialize().catch(warnDropped('Setting up local notifications'));
    this.isLoggedIn = await this._isUserLoggedIn();
  }

  _isUserLoggedIn(): Promise<boolean> {
    return this._authService.isUserLogedIn();
  }

  /**
   * Signs out and builds a new registry. A failed sign-out still ends signed out: the sign-in
   * service has cleared the secure store by then, and the old registry must not outlive it.
   */
  async logout(): Promise<void> {
    try {
      await this._authService.logout();
    } catch (error) {
      warnDropped('Signing out cleanly')(error);
    }
    this.container.unregisterServices();
    await this._complexAsyncInit();
  }

  /** Shows a message received in the foreground as a local notification. */
  display(message: RemoteMessage): Promise<void> {
    return this._pushNotificationsService.display(message);
  }

  get notificationsScreenState(): NotificationsScreenState {
    return this._notificationsService.notificationsScreenState;
  }

  // The critical-update screens: one per event, kept for the rest of the run.

  get criticalUpdateShown(): boolean {
    return this.criticalUpdateScreens > 0;
  }

  readonly criticalUpdateScreenCount = (): number => this.criticalUpdateScreens;

  readonly subscribeToCriticalUpdate = (listener: () => void): (() => void) => {
    this.criticalListeners.add(listener);
    return () => this.criticalListeners.delete(listener);
  };

  /**
   * Starts answering the run's events and push messages through `router`, until the returned
   * function is called (the root view's set-up and its end).
   */
  start(router: RootRouter, pushMessaging: PushMessaging, platformName: string): () => void {
    const session = new DisposableStore();
    this.session = session;
    this.listenToAppEvents(router);
    session.add(() => {
      this.endAppEvents?.();
      this.endAppEvents = undefined;
    });
    pushMessaging
      .getInitialMessage()
      .then((message) => {
        if (message) session.setTimeout(() => this.tapped(router, message), launchMessageDelayMs);
      })
      .catch(reportDropped('Reading the launch message'));
    session.add(
      pushMessaging.onMessage((message) => {
        // iOS presents the message itself.
        if (platformName !== 'ios') this.display(message).catch(reportDropped('Showing a message'));
      }),
    );
    session.add(pushMessaging.onMessageOpenedApp((message) => this.tapped(router, message)));
    pushMessaging.onBackgroundMessage(backgroundNotificationHandler);
    return () => {
      session.dispose();
      if (this.session === session) this.session = undefined;
    };
  }

  /** Listens to the current registry's events only: an event of an ended registry is no news. */
  private listenToAppEvents(router: RootRouter): void {
    this.endAppEvents?.();
    this.endAppEvents = this.appEventStream.subscribe((event) => this.onAppEvent(router, event));
  }

  private onAppEvent(router: RootRouter, event: AppEvent): void {
    switch (event) {
      case AppEvent.criticalUpdateNeeded:
        this.session?.setTimeout(() => {
          this.criticalUpdateScreens += 1;
          for (const listener of [...this.criticalListeners]) listener();
        }, criticalUpdateDelayMs);
        return;
      case AppEvent.authTokenExpired:
      case AppEvent.logout:
        this.signOutOnce(router, false);
        return;
      case AppEvent.deletedProfile:
        this.signOutOnce(router, true);
        return;
    }
  }

  /**
   * Several requests may meet an expired token at once, each raising its event: the first starts
   * the sign-out and the others are absorbed by it.
   */
  private signOutOnce(router: RootRouter, afterDeletedProfile: boolean): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.signOut(router, afterDeletedProfile)
      .catch(reportDropped('Signing out'))
      .finally(() => {
        this.signingOut = false;
      });
  }

  private async signOut(router: RootRouter, afterDeletedProfile: boolean): Promise<void> {
    await this.logout();
    this.listenToAppEvents(router);
    router.showSignedOut(afterDeletedProfile);
  }

  private tapped(router: RootRouter, message: RemoteMessage): void {
    this.handleTapOnPushNotification(router, message).catch(reportDropped('Opening a notification'));
  }

  async handleTapOnPushNotification(router: RootRouter, message: RemoteMessage): Promise<void> {
    if (!this.opensNotifications()) return;
    // Nobody's notifications to open while signed out.
    if (!(await this._isUserLoggedIn()) || !this.opensNotifications()) return;
    const state = this.notificationsScreenState;
    router.openNotification({
      closeDetails: state === NotificationsScreenState.pushedDetails,
      openList: state === NotificationsScreenState.notPushed,
      notification: notificationOf(message),
    });
  }

  /** Not without a root view, under the critical-update screen, or while the registry is replaced. */
  private opensNotifications(): boolean {
    return this.session !== undefined && !this.criticalUpdateShown && !this.signingOut;
  }
}

function notificationOf(message: RemoteMessage): GeneralNotification | undefined {
  try {
    return GeneralNotification.fromRemoteMessage(message);
  } catch (error) {
    // A message that names no notification opens nothing more.
    warnDropped('Opening a tapped message')(error);
    return undefined;
  }
}
