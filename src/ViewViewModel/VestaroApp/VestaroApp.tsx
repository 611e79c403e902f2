import { Capacitor } from '@capacitor/core';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import {
  GeneralNotification,
  NotificationType,
  type RemoteMessage,
} from '@/Model/Entities/Notifications/GeneralNotification';
import { AppEvent } from '@/Model/Services/AppStateService';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import type { Unsubscribe } from '@/Model/Streams/ReplayStream';
import { type HardwareBackButton } from '@/Platform/Navigation/HardwareBackButton';
import { platformBackButton } from '@/Platform/Navigation/platformBackButton';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { type PushMessaging } from '@/Platform/Push/Push';
import { platformPushMessaging } from '@/Platform/Push/platformPushMessaging';
import { CriticalUpdateScreen } from '@/ViewViewModel/CustomWidgets/CriticalUpdateScreen';
import { slideUpTransitionBuilder } from '@/ViewViewModel/Extensions/SlideUpTransition';
import { AuthScreen } from '@/ViewViewModel/LoginScreens/AuthScreen';
import { TabScaffold } from '@/ViewViewModel/MainScreens/TabScaffold/TabScaffold';
import { TabScaffoldVM } from '@/ViewViewModel/MainScreens/TabScaffold/TabScaffoldVM';
import { DefaultNotificationScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/Notifications/DefaultNotification/DefaultNotificationScreen';
import { DefaultNotificationVM } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/Notifications/DefaultNotification/DefaultNotificationVM';
import { ServiceNotificationScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/Notifications/ServiceNotification/ServiceNotificationScreen';
import { ServiceNotificationVM } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/Notifications/ServiceNotification/ServiceNotificationVM';
import { NotificationsScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/NotificationsListScreen';
import { NotificationsVM } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/NotificationsVM';
import { DeletedProfileScreen } from '@/ViewViewModel/MainScreens/TabScreens/MenuScreen/ProfileScreen/DeletedProfileScreen';
import type { VestaroVM } from './VestaroVM';
import { reportDropped, warnDropped } from '@/Model/Reporting/FailureReports';

/** The name of the notifications list that push taps open on the root navigator. */
export const notificationsListRouteName = '/notificationsScreen';
/** The name of the detail screens that push taps open on the root navigator. */
export const notificationDetailsRouteName = '/notificationDetailsScreen';

/** How long after the root is set up the message that launched the application is opened. */
const launchMessageDelayMs = 300;
/** The critical-update screen follows its event a moment later, after the event's own work. */
const criticalUpdateDelayMs = 0.2;

/** Messages that arrive while the application is in the background: they open nothing. */
export function backgroundNotificationHandler(message: RemoteMessage): Promise<void> {
  console.debug('Background message', message.data, message.notification?.title);
  return Promise.resolve();
}

/** The root view's state: its subscriptions, its reactions and the critical-update screens shown. */
class _VestaroState {
  appEventSubscription: Unsubscribe | undefined;
  private signingOut = false;
  private criticalUpdateScreens = 0;
  private readonly criticalListeners = new Set<() => void>();
  private readonly pushSubscriptions: Unsubscribe[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly vm: VestaroVM,
    private readonly pushMessaging: PushMessaging,
    private readonly platformName: string,
    private readonly systemBackButton: HardwareBackButton,
  ) {}

  /**
   * The system's back button as the root navigator gets it: while the critical-update screen is
   * shown nothing below it, not even a dialog, may take a press.
   */
  readonly backButton: HardwareBackButton = {
    listen: (onPress) =>
      this.systemBackButton.listen(() => (this.criticalUpdateShown ? undefined : onPress())),
    exitApp: () => this.systemBackButton.exitApp(),
  };

  get criticalUpdateShown(): boolean {
    return this.criticalUpdateScreens > 0;
  }

  readonly criticalUpdateScreenCount = (): number => this.criticalUpdateScreens;

  readonly subscribeToCriticalUpdate = (listener: () => void): (() => void) => {
    this.criticalListeners.add(listener);
    return () => this.criticalListeners.delete(listener);
  };

  initialScreen(): ReactNode {
    return this.vm.isLoggedIn ? (
      <TabScaffold vm={new TabScaffoldVM(this.vm.container)} />
    ) : (
      this.authScreen(true)
    );
  }

  /** The phone-number screen over the current registry. */
  private authScreen(defaultAutofocus: boolean): ReactNode {
    return <AuthScreen container={this.vm.container} defaultAutofocus={defaultAutofocus} />;
  }

  setUp(): () => void {
    this.disposed = false;
    this.setupAppEventStream();
    this.setupPushNotifications();
    return () => this.dispose();
  }

  setupAppEventStream(): void {
    this.appEventSubscription?.();
    this.appEventSubscription = this.vm.appEventStream.subscribe((event) => this.onAppEvent(event));
  }

  private onAppEvent(event: AppEvent): void {
    switch (event) {
      case AppEvent.criticalUpdateNeeded:
        this._showCriticalUpdateScreen();
        return;
      case AppEvent.authTokenExpired:
      case AppEvent.logout:
        this.signOutOnce(() => this.logout());
        return;
      case AppEvent.deletedProfile:
        this.signOutOnce(() => this.profileDeleted());
        return;
    }
  }

  /**
   * Several requests may meet an expired token at once, each raising its event: the first starts
   * the sign-out and the others are absorbed by it.
   */
  private signOutOnce(signOut: () => Promise<void>): void {
    if (this.signingOut) return;
    this.signingOut = true;
    signOut()
      .catch(reportDropped('Signing out'))
      .finally(() => {
        this.signingOut = false;
      });
  }

  async logout(defaultAutofocus = true): Promise<void> {
    await this.vm.logout();
    this.setupAppEventStream();
    rootNavigator
      .pushAndRemoveUntil(new PageRoute(this.authScreen(defaultAutofocus)), () => false)
      .catch(reportDropped('The phone-number screen'));
  }

  async profileDeleted(): Promise<void> {
    await this.logout(false);
    rootNavigator
      .push(new PageRoute(<DeletedProfileScreen />, { transition: slideUpTransitionBuilder }))
      .catch(reportDropped('The farewell screen'));
  }

  _showCriticalUpdateScreen(): void {
    this.after(criticalUpdateDelayMs, () => {
      this.criticalUpdateScreens += 1;
      for (const listener of [...this.criticalListeners]) listener();
    });
  }

  setupPushNotifications(): void {
    this.pushMessaging
      .getInitialMessage()
      .then((message) => {
        if (message) this.after(launchMessageDelayMs, () => this.tapped(message));
      })
      .catch(reportDropped('Reading the launch message'));
    this.pushSubscriptions.push(
      this.pushMessaging.onMessage((message) => {
        // iOS presents the message itself.
        if (this.platformName !== 'ios') this.vm.display(message).catch(reportDropped('Showing a message'));
      }),
      this.pushMessaging.onMessageOpenedApp((message) => this.tapped(message)),
    );
    this.pushMessaging.onBackgroundMessage(backgroundNotificationHandler);
  }

  private tapped(message: RemoteMessage): void {
    this.handleTapOnPushNotification(message).catch(reportDropped('Opening a notification'));
  }

  async handleTapOnPushNotification(message: RemoteMessage): Promise<void> {
    if (!this.opensNotifications()) return;
    // Nobody's notifications to open while signed out.
    if (!(await this.vm._isUserLoggedIn()) || !this.opensNotifications()) return;
    switch (this.vm.notificationsScreenState) {
      case NotificationsScreenState.pushedDetails:
        this.closeNotificationDetails();
        break;
      case NotificationsScreenState.notPushed:
        this._openNotificationsList();
        break;
      case NotificationsScreenState.pushedList:
        break;
    }
    this._openNotificationDetails(message);
  }

  /** Not under the critical-update screen, and not while the registry is being replaced. */
  private opensNotifications(): boolean {
    return !this.disposed && !this.criticalUpdateShown && !this.signingOut;
  }

  /**
   * Back to the list: the detail screens that taps opened above it leave, and nothing else does,
   * neither the loader nor a dialog nor a list opened inside the home tab.
   */
  private closeNotificationDetails(): void {
    const routes = rootNavigator.routes;
    const list = routes.findLastIndex((route) => route.name === notificationsListRouteName);
    for (const route of routes.slice(list + 1)) {
      if (route.name === notificationDetailsRouteName) rootNavigator.removeRoute(route);
    }
  }

  _openNotificationsList(): void {
    const page = <NotificationsScreen vm={new NotificationsVM(this.vm.container)} />;
    rootNavigator
      .push(new PageRoute(page, { transition: 'none', name: notificationsListRouteName }))
      .catch(reportDropped('The notifications list'));
  }

  _openNotificationDetails(message: RemoteMessage): void {
    const { container } = this.vm;
    try {
      const notification = GeneralNotification.fromRemoteMessage(message);
      const page =
        notification.type === NotificationType.service ? (
          <ServiceNotificationScreen vm={new ServiceNotificationVM(container, notification)} />
        ) : (
          <DefaultNotificationScreen vm={new DefaultNotificationVM(container, notification)} />
        );
      rootNavigator
        .push(new PageRoute(page, { transition: 'none', name: notificationDetailsRouteName }))
        .catch(reportDropped('A notification'));
    } catch (error) {
      // A message that names no notification opens nothing more.
      warnDropped('Opening a tapped message')(error);
    }
  }

  private after(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }

  private dispose(): void {
    this.disposed = true;
    this.appEventSubscription?.();
    this.appEventSubscription = undefined;
    for (const unsubscribe of this.pushSubscriptions.splice(0)) unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export interface VestaroProps {
  vm: VestaroVM;
  /** The platform's own unless a test gives others. */
  pushMessaging?: PushMessaging;
  backButton?: HardwareBackButton;
  /** "android", "ios" or "web". */
  platformName?: string;
}

/** The root view: the root navigator over the whole window, and the reactions to the run's events. */
export function Vestaro({ vm, pushMessaging, backButton, platformName }: VestaroProps) {
  const [state] = useState(
    () =>
      new _VestaroState(
        vm,
        pushMessaging ?? platformPushMessaging(),
        platformName ?? Capacitor.getPlatform(),
        backButton ?? platformBackButton(),
      ),
  );
  const [firstPage] = useState(() => state.initialScreen());
  const criticalUpdateScreens = useSyncExternalStore(
    state.subscribeToCriticalUpdate,
    state.criticalUpdateScreenCount,
  );
  useEffect(() => state.setUp(), [state]);
  const covered = criticalUpdateScreens > 0;
  return (
    <div style={{ position: 'fixed', inset: 0, background: cssColor(AppColors.white) }}>
      <div inert={covered} aria-hidden={covered || undefined}>
        <RootNavigator firstPage={firstPage} backButton={state.backButton} />
      </div>
      {Array.from({ length: criticalUpdateScreens }, (_, index) => (
        <div
          key={index}
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: cssColor(AppColors.white),
          }}
        >
          <CriticalUpdateScreen />
        </div>
      ))}
    </div>
  );
}
