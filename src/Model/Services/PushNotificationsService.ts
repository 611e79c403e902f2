import { Capacitor } from '@capacitor/core';
import type { RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { reportAppFailure, warnDropped } from '@/Model/Reporting/FailureReports';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import type {
  LocalNotifications,
  NotificationChannel,
} from '@/Platform/LocalNotifications/LocalNotifications';
import {
  NotificationPermissionStatus,
  type NotificationPermission,
} from '@/Platform/NotificationPermission/NotificationPermission';
import type { PushMessaging } from '@/Platform/Push/Push';

/** The application's one channel of local notifications (Android). */
export const notificationChannel: NotificationChannel = {
  id: 'vestaro_android_notification_channel',
  name: 'Main channel',
  importance: 5,
  showBadge: true,
  playSound: true,
  vibrate: true,
  lights: false,
};

const androidIcon = '@mipmap/ic_notification';

/** Android keeps notification ids as 32-bit signed integers. */
const maxNotificationID = 2 ** 31 - 1;

/**
 * The push-messaging service and the local notifications: the device token, the channel, the
 * foreground messages shown as local notifications, and the notification permission.
 */
export abstract class PushNotificationsService {
  /** The device token; fails with an app failure when the push service gives none. */
  abstract getDeviceID(): Promise<string>;
  /** Deletes the device token at the push service, which issues a new one at the next request. */
  abstract deleteDeviceID(): Promise<void>;
  /** Whether the notification permission is not granted. */
  abstract needToRequestPermission(): Promise<boolean>;
  /** Asks for the permission, or opens the system settings where asking is not possible. */
  abstract askForNotificationsPermission(): Promise<void>;
  /** Sets up the local notifications, their channel and the foreground presentation. */
  abstract initialize(): Promise<void>;
  /** Shows a message received in the foreground as a local notification (not on iOS); never fails. */
  abstract display(message: RemoteMessage): Promise<void>;
}

export class PushNotificationsManager extends PushNotificationsService {
  private lastNotificationID = 0;
  /** The token requests and deletions, one after another; never rejects. */
  private tokenWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly messaging: PushMessaging,
    private readonly localNotifications: LocalNotifications,
    private readonly permission: NotificationPermission,
    private readonly crashReporter: CrashReporter,
    /** The operating system as the platform names it ("android", "ios", "web"). */
    private readonly platformName: string = Capacitor.getPlatform(),
  ) {
    super();
    this._checkDeviceID();
  }

  /** Asks for the token early, so that the first registration finds it ready. */
  private _checkDeviceID(): void {
    this.getDeviceID().catch(warnDropped('Early push token request'));
  }

  async getDeviceID(): Promise<string> {
    const token = await this.afterTokenWork(() => this.messaging.getToken());
    if (token === undefined) {
      throw await reportAppFailure(this.crashReporter, 'Failed to obtain the push device token');
    }
    return token;
  }

  async deleteDeviceID(): Promise<void> {
    await this.afterTokenWork(() => this.messaging.deleteToken());
  }

  /**
   * Runs `work` once the token work before it has ended. A request that is under way when a
   * deletion starts would otherwise hand out the token being deleted, and a renewal would register
   * a dead token; a request after the deletion gets the new one.
   */
  private afterTokenWork<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tokenWork.then(work);
    // Only the order is kept here: each caller gets its own work's failure.
    this.tokenWork = next.catch(() => undefined);
    return next;
  }

  async needToRequestPermission(): Promise<boolean> {
    return (await this.permission.status()) !== NotificationPermissionStatus.granted;
  }

  async askForNotificationsPermission(): Promise<void> {
    switch (await this.permission.status()) {
      case NotificationPermissionStatus.denied:
        if (this.platformName === 'android') await this.permission.openAppSettings();
        else await this.permission.request();
        return;
      case NotificationPermissionStatus.restricted:
      case NotificationPermissionStatus.limited:
      case NotificationPermissionStatus.permanentlyDenied:
        await this.permission.openAppSettings();
        return;
      case NotificationPermissionStatus.granted:
      case NotificationPermissionStatus.provisional:
        return;
    }
  }

  async initialize(): Promise<void> {
    await this.localNotifications.initialize({
      androidDefaultIcon: androidIcon,
      iosRequest: { alert: false, sound: false, badge: false },
      iosPresent: { alert: true, sound: true, badge: true },
    });
    if (this.platformName === 'android') await this.localNotifications.createChannel(notificationChannel);
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  async display(message: RemoteMessage): Promise<void> {
    // iOS presents a push message itself while the application is open.
    if (this.platformName === 'ios') return;
    try {
      const { notification } = message;
      if (!notification) throw new TypeError('The message has no notification part');
      const type = message.data.notificationType;
      await this.localNotifications.show({
        id: this.nextNotificationID(),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: notificationChannel.id,
        importance: notificationChannel.importance,
        priority: 'high',
        ticker: 'ticker',
        ...(typeof type === 'string' ? { payload: type } : {}),
      });
    } catch (error) {
      await reportAppFailure(this.crashReporter, 'Error displaying Remote Message', error);
    }
  }

  /**
   * The current time in whole seconds, so that ids keep growing across runs, but never an id
   * given before: two notifications of the same second must not replace each other.
   */
  private nextNotificationID(): number {
    const seconds = Math.trunc(Date.now() / 1000) % maxNotificationID;
    const next = seconds > this.lastNotificationID ? seconds : this.lastNotificationID + 1;
    this.lastNotificationID = next > maxNotificationID ? 1 : next;
    return this.lastNotificationID;
  }
}
