import { LocalNotifications as Plugin, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './LocalNotifications';

/**
 * The Capacitor plugin. What iOS presents while the application is open, and what it asks for at
 * start, are the plugin's configuration; Android takes the small icon with each notification, by
 * its resource name without the folder.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  constructor(private readonly plugin: LocalNotificationsPlugin = Plugin) {}

  initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.smallIcon = settings.androidDefaultIcon.replace(/^@\w+\//, '');
    return Promise.resolve();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android creates a channel once and keeps an existing one as the user has set it.
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === undefined ? {} : { description: channel.description }),
      importance: channel.importance,
      vibration: channel.vibrate,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }
}
