import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './LocalNotifications';

/** The Notification API. A browser has no channels; without the permission nothing is shown. */
export class WebLocalNotifications implements LocalNotifications {
  initialize(_settings: LocalNotificationsSettings): Promise<void> {
    return Promise.resolve();
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return Promise.resolve();
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload ?? null,
    });
    // A tap only brings the application forward, as on a phone.
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    return Promise.resolve();
  }
}
