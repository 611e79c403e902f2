/*
 * Shows a notification's title and text as a page inside PlaceholderScreen. While it is mounted it
 * takes part in two mechanisms shared with other screens: the record of which notification screens
 * are open, written through the callback it receives, and the prioritised handling of the back
 * button.
 */
import { AppFont, TG } from '@/Globals/Fonts';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PlaceholderScreen } from './PlaceholderScreen';
import { useNotificationsScreenState } from './useNotificationsScreenState';

export interface NotificationDetailsPlaceholderProps {
  notification: GeneralNotification;
  updateNotificationsScreenState: (state: NotificationsScreenState) => void;
  /** Which of the two detail screens this stands for. */
  kind: 'service' | 'default';
}

/** A notification's detail screen until its own is built: the title and text that came with it. */
export function NotificationDetailsPlaceholder({
  notification,
  updateNotificationsScreenState,
  kind,
}: NotificationDetailsPlaceholderProps) {
  // Both states have the same type, so swapping them would still compile: the details state must
  // stay first and the list state second.
  useNotificationsScreenState(
    updateNotificationsScreenState,
    NotificationsScreenState.pushedDetails,
    NotificationsScreenState.pushedList,
  );
  // Priority 2 ranks above the tab scaffold's 0, so a back press here pops this page before the
  // exit question is considered.
  usePopOnBack(2);
  return (
    <PlaceholderScreen
      title="notification"
      appBarState={AppBarState.normal}
      marks={{
        'data-testid': 'notification-details-screen',
        'data-kind': kind,
        'data-notification-id': notification.notificationId,
      }}
    >
      <h2 style={{ ...AppFont.styleWithColor(TG.h3), margin: '0 20px 8px' }}>{notification.title}</h2>
      <p style={{ ...AppFont.styleWithColor(TG.t2), margin: '0 20px' }}>{notification.text}</p>
    </PlaceholderScreen>
  );
}
