import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './LocalNotifications';

/** Keeps what it is given; `showFailure`, when set, makes `show` fail with it. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationsSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  showFailure: Error | undefined;

  initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (this.showFailure) return Promise.reject(this.showFailure);
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** The notifications on screen: a later one with the same id replaces the earlier. */
  get visible(): LocalNotification[] {
    return [...new Map(this.shown.map((notification) => [notification.id, notification])).values()];
  }
}
