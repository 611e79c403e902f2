import { Capacitor } from '@capacitor/core';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { type HardwareBackButton } from '@/Platform/Navigation/HardwareBackButton';
import { platformBackButton } from '@/Platform/Navigation/platformBackButton';
import { rememberSignedIn } from '@/Platform/FirstFrame/FirstFrameHint';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { type PushMessaging } from '@/Platform/Push/Push';
import { platformPushMessaging } from '@/Platform/Push/platformPushMessaging';
import { CriticalUpdateScreen } from '@/ViewViewModel/CustomWidgets/CriticalUpdateScreen';
import { slideUpTransitionBuilder } from '@/ViewViewModel/Extensions/SlideUpTransition';
import { AuthScreen } from '@/ViewViewModel/LoginScreens/AuthScreen';
import { tabScaffoldFirstPage } from '@/ViewViewModel/MainScreens/TabScaffold/tabScaffoldPage';
import { DeletedProfileScreen } from '@/ViewViewModel/MainScreens/TabScreens/MenuScreen/ProfileScreen/DeletedProfileScreen';
import type * as NotificationPagesModule from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/NotificationPages';
import type { NotificationOpening, RootRouter, VestaroVM } from './VestaroVM';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { StatusBarStyle, type StatusBar } from '@/Platform/StatusBar/StatusBar';

/** The name of the notifications list that push taps open on the root navigator. */
export const notificationsListRouteName = '/notificationsScreen';
/** The name of the detail screens that push taps open on the root navigator. */
export const notificationDetailsRouteName = '/notificationDetailsScreen';

type NotificationPages = typeof NotificationPagesModule;

/** The notification screens come with their own script, fetched at the first tap. */
const loadNotificationPages = (): Promise<NotificationPages> =>
  import('@/ViewViewModel/MainScreens/TabScreens/HomeScreen/NotificationsListScreen/NotificationPages');

/** The root view's state: it carries out what the view model decides, on the root navigator. */
class _VestaroState implements RootRouter {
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
      this.systemBackButton.listen(() => (this.vm.criticalUpdateShown ? undefined : onPress())),
    exitApp: () => this.systemBackButton.exitApp(),
  };

  initialScreen(): ReactNode {
    return this.vm.isLoggedIn ? tabScaffoldFirstPage(this.vm.container) : this.authScreen(true);
  }

  /** The phone-number screen over the current registry. */
  private authScreen(defaultAutofocus: boolean): ReactNode {
    return <AuthScreen container={this.vm.container} defaultAutofocus={defaultAutofocus} />;
  }

  setUp(): () => void {
    return this.vm.start(this, this.pushMessaging, this.platformName);
  }

  showSignedOut(afterDeletedProfile: boolean): void {
    rememberSignedIn(false);
    rootNavigator
      .pushAndRemoveUntil(
        new PageRoute(this.authScreen(!afterDeletedProfile), { statusBarStyle: StatusBarStyle.darkIcons }),
        () => false,
      )
      .catch(reportDropped('The phone-number screen'));
    if (!afterDeletedProfile) return;
    rootNavigator
      .push(
        new PageRoute(<DeletedProfileScreen />, {
          transition: slideUpTransitionBuilder,
          statusBarStyle: StatusBarStyle.darkIcons,
        }),
      )
      .catch(reportDropped('The farewell screen'));
  }

  openNotification({ closeDetails, openList, notification }: NotificationOpening): void {
    loadNotificationPages()
      .then((pages) => {
        if (closeDetails) this.closeNotificationDetails();
        if (openList) this.openNotificationsList(pages);
        if (notification) this.openNotificationDetails(pages, notification);
      })
      .catch(reportDropped('Opening a notification'));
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

  private openNotificationsList(pages: NotificationPages): void {
    const page = pages.notificationsListPage(this.vm.container);
    rootNavigator
      .push(new PageRoute(page, { transition: 'none', name: notificationsListRouteName }))
      .catch(reportDropped('The notifications list'));
  }

  private openNotificationDetails(pages: NotificationPages, notification: GeneralNotification): void {
    const page = pages.notificationDetailsPage(this.vm.container, notification);
    rootNavigator
      .push(new PageRoute(page, { transition: 'none', name: notificationDetailsRouteName }))
      .catch(reportDropped('A notification'));
  }
}

export interface VestaroProps {
  vm: VestaroVM;
  /** The platform's own unless a test gives others. */
  pushMessaging?: PushMessaging;
  backButton?: HardwareBackButton;
  statusBar?: StatusBar;
  /** "android", "ios" or "web". */
  platformName?: string;
}

/** The root view: the root navigator over the whole window, and the reactions to the run's events. */
export function Vestaro({ vm, pushMessaging, backButton, statusBar, platformName }: VestaroProps) {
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
    vm.subscribeToCriticalUpdate,
    vm.criticalUpdateScreenCount,
  );
  useEffect(() => state.setUp(), [state]);
  return (
    <VestaroFrame
      navigator={
        <RootNavigator
          firstPage={firstPage}
          backButton={state.backButton}
          statusBar={statusBar}
          // Every page lies on the frame's white.
          baseStatusBarStyle={StatusBarStyle.darkIcons}
          coverStatusBarStyle={criticalUpdateScreens > 0 ? StatusBarStyle.darkIcons : undefined}
        />
      }
      covered={criticalUpdateScreens > 0}
    >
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
    </VestaroFrame>
  );
}

/**
 * The root view's frame over the whole window: the root navigator, which nothing can reach while
 * it is `covered`, and over it what covers it.
 */
export function VestaroFrame({
  navigator,
  covered,
  children,
}: {
  navigator: ReactNode;
  covered: boolean;
  children?: ReactNode;
}) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: cssColor(AppColors.white) }}>
      <div inert={covered} aria-hidden={covered || undefined}>
        {navigator}
      </div>
      {children}
    </div>
  );
}
