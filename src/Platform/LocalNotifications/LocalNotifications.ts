/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** Android's scale from 1 (minimum) to 5 (maximum). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly vibrate: boolean;
  readonly lights: boolean;
}

/** How the service starts; a tap on a shown notification only brings the application forward. */
export interface LocalNotificationsSettings {
  /** The Android resource of the small icon. */
  readonly androidDefaultIcon: string;
  /** Whether starting asks iOS for these permissions. */
  readonly iosRequest: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
  /** What iOS presents of a notification shown while the application is open. */
  readonly iosPresent: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
}

export interface LocalNotification {
  /** Shown notifications with the same id replace each other. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly importance: NotificationChannel['importance'];
  readonly priority: 'high' | 'default';
  readonly ticker: string;
  /** Handed back by a tap on the notification. */
  readonly payload?: string;
}

/** The device's own notifications, shown by the application. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel unless it exists (Android only). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
