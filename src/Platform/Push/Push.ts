import type { RemoteMessage, Unsubscribe } from './PushMessage';

/** How the system presents a push message that arrives while the application is open (iOS). */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/**
 * The push-messaging service: the device token and the incoming messages. The device token is a
 * secret: it never reaches a log, the console or a crash report.
 */
export interface PushMessaging {
  /** The device token; none when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Deletes the device token; the next `getToken` issues a new one. */
  deleteToken(): Promise<void>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the application was running. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the application; given once, none afterwards. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /**
   * The handler of messages received in the background. Neither transport wakes the application
   * for one (the system shows its notification), so the handler is kept for transports that do.
   */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}
