import {
  NotificationPermissionStatus,
  statusOf,
  type NotificationPermission,
} from './NotificationPermission';

/**
 * The Notification API's permission: "default" is not yet asked; "denied" can neither be asked
 * again nor changed from the page, and a browser has no settings page to open for it.
 */
export class WebNotificationPermission implements NotificationPermission {
  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(statusOf(supported() ? Notification.permission : 'denied'));
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!supported()) return NotificationPermissionStatus.permanentlyDenied;
    return statusOf(await Notification.requestPermission());
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function supported(): boolean {
  return typeof Notification !== 'undefined';
}
