import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { CentredProgress } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { PullToRefresh } from '@/ViewViewModel/CustomWidgets/PullToRefresh';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { useNotificationsScreenState } from '@/ViewViewModel/MainScreens/useNotificationsScreenState';
import { groupedNotifications } from './ListView/groupedNotifications';
import { NotificationCell, notificationsGrey } from './ListView/NotificationCell';
import { NotificationsSectionHeader } from './ListView/NotificationsSectionHeader';
import type { NotificationsVM } from './NotificationsVM';

export interface NotificationsScreenProps {
  vm: NotificationsVM;
}

/** How long a pull waits before the list is asked for again. */
export const pullRefreshDelayMs = 500;

type ListFuture = Promise<readonly GeneralNotification[]>;

/** The list's load; its failure is shown in place of the list. */
function load(vm: NotificationsVM): ListFuture {
  return shownInPlace(vm.getNotifications());
}

/** What the list does on the user's actions while it is shown. */
class _NotificationsScreenState {
  private shown = true;
  private readonly pulls = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(
    private readonly vm: NotificationsVM,
    private readonly navigator: StackNavigator,
    private readonly replaceFuture: (future: ListFuture) => void,
  ) {}

  setUp(): void {
    this.shown = true;
  }

  /** The details open above the list, and are built anew whenever a page above them goes. */
  readonly _openNotification = (notification: GeneralNotification): void => {
    const { container } = this.vm;
    pushLazyPage(
      this.navigator,
      async () => {
        const { notificationDetailsPage } = await import('./Notifications/NotificationDetailsPage');
        return notificationDetailsPage(container, notification);
      },
      { maintainState: false },
    ).catch(reportDropped('A notification'));
  };

  /**
   * Behind the loader; a failure without a dialog of its own shows nothing and is reported. On
   * success the service publishes the list again, all seen, and the action and the dots go.
   */
  readonly markAllAsSeen = (): void => {
    runWithLoader(() => this.vm.markAllNotificationsAsSeen(), {
      report: { context: errorReportContext(this.vm.container), screenName: ScreenName.mainScreen },
      passOnOtherFailures: true,
    }).catch(reportDropped('Marking every notification seen'));
  };

  /** The indicator ends after the wait; the list then shows its own progress until the new one comes. */
  readonly _pullRefresh = (): Promise<void> => {
    if (!this.shown) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pulls.delete(timer);
        if (this.shown) this.replaceFuture(load(this.vm));
        resolve();
      }, pullRefreshDelayMs);
      this.pulls.set(timer, resolve);
    });
  };

  dispose(): void {
    this.shown = false;
    for (const [timer, resolve] of this.pulls) {
      clearTimeout(timer);
      resolve();
    }
    this.pulls.clear();
  }
}

/** An item as high as the area, so that the pull works on it. */
const fill: CSSProperties = {
  flex: '1 0 auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

/** The user's notifications by day, newest first, with mark-all-seen and a pull to refresh. */
export function NotificationsScreen({ vm }: NotificationsScreenProps) {
  const navigator = useNavigator();
  const [notificationsFuture, setNotificationsFuture] = useState(() => load(vm));
  const [state] = useState(() => new _NotificationsScreenState(vm, navigator, setNotificationsFuture));
  const hasUnseen = useStream(vm.hasUnseenStream, false);
  // The rows' seen marks come from the service's latest list: the future may hold an older load's objects.
  const latestList = useStream(vm.notificationsStream);
  const content = useFuture(notificationsFuture);

  useNotificationsScreenState(
    vm.updateNotificationsScreenState,
    NotificationsScreenState.pushedList,
    NotificationsScreenState.notPushed,
  );
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  usePopOnBack(1);

  const seen = new Map(latestList?.map((item) => [item.notificationId, item.isSeen]));
  let list;
  switch (content.status) {
    case 'running':
      list = <CentredProgress />;
      break;
    case 'failed':
      list = (
        <div style={{ ...fill, padding: '0 20px', textAlign: 'center' }}>
          {getTextForError(content.error)}
        </div>
      );
      break;
    case 'done':
      list =
        content.value.length === 0 ? (
          <div style={fill}>
            <img
              src={assetUrl('icons/notificationsBell.svg')}
              data-asset="icons/notificationsBell.svg"
              alt=""
              width={200}
              height={200}
            />
            <p
              style={{
                ...AppFont.styleWithColor(TG.t2, notificationsGrey),
                margin: '16px 20px 0',
                textAlign: 'center',
              }}
            >
              {tr('noNotifications')}
            </p>
          </div>
        ) : (
          // The service's own list, which this build sorts in place.
          <div style={{ paddingTop: 16 }}>
            {groupedNotifications(content.value as GeneralNotification[], new Date(), vm).map((day) => (
              <section key={day.label}>
                <NotificationsSectionHeader label={day.label} />
                {day.rows.map(({ notification, timeLabel, isLast }) => (
                  <NotificationCell
                    key={notification.notificationId}
                    notification={notification}
                    timeLabel={timeLabel}
                    isSeen={seen.get(notification.notificationId) ?? notification.isSeen}
                    isLast={isLast}
                    onTap={() => state._openNotification(notification)}
                  />
                ))}
              </section>
            ))}
          </div>
        );
  }

  return (
    <div
      data-testid="notifications-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar
        title="notificationsTitle"
        appBarState={AppBarState.normal}
        actionWidget={
          hasUnseen ? (
            <button
              type="button"
              onClick={state.markAllAsSeen}
              style={{
                ...plainButton,
                ...AppFont.styleWithColor(TG.b, AppColors.accentRed),
                padding: '0 20px',
                height: 59,
              }}
            >
              {tr('markNotifications')}
            </button>
          ) : undefined
        }
      />
      <PullToRefresh
        onRefresh={state._pullRefresh}
        data-testid="notifications-list"
        scrollStyle={{
          overscrollBehaviorY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 16,
        }}
      >
        {list}
      </PullToRefresh>
    </div>
  );
}
