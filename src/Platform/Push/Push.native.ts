import { Capacitor } from '@capacitor/core';
import {
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { isPushData, type PushData, type RemoteMessage, type Unsubscribe } from './PushMessage';
import { SharedRequest } from '@/Platform/Async/SharedRequest';
import type { ForegroundPresentationOptions, PushMessaging } from './Push';
import { PushMessageHub } from './PushMessageHub';
import { describeError } from '@/Platform/CrashReporter/CrashReporter';

/** How long a registration waits for the push service's answer. */
export const registrationTimeoutMs = 20_000;

/** The data of a message as JSON: the bridge hands it over untyped. */
function jsonData(data: unknown): PushData {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(data ?? {}));
    return isPushData(copy) ? copy : {};
  } catch {
    return {};
  }
}

/** The picture of an iOS message, which the push service puts under "fcm_options". */
function iosImageUrl(data: PushData): string | undefined {
  const options = data.fcm_options;
  return isPushData(options) && typeof options.image === 'string' ? options.image : undefined;
}

/** A message as the application reads it; the notification part is there when a title or body is. */
export function remoteMessageOf(schema: PushNotificationSchema, platform: string): RemoteMessage {
  const data = jsonData(schema.data);
  if (schema.title === undefined && schema.body === undefined) return { data };
  const imageUrl = platform === 'ios' ? iosImageUrl(data) : undefined;
  return {
    notification: {
      title: schema.title,
      body: schema.body,
      ...(imageUrl === undefined ? {} : { apple: { imageUrl } }),
    },
    data,
  };
}

/**
 * Push messaging through the Capacitor plugin. Its listeners are attached at once, so that the
 * tap that started the application (which the plugin holds until a listener exists) is caught.
 * The foreground presentation on iOS is the plugin's configuration (`presentationOptions`).
 */
export class NativePushMessaging implements PushMessaging {
  private readonly hub = new PushMessageHub();
  private readonly listening: Promise<void>;
  private readonly registration = new SharedRequest<string | undefined>();

  constructor(
    private readonly plugin: PushNotificationsPlugin = PushNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {
    this.listening = Promise.all([
      plugin.addListener('pushNotificationReceived', (schema) =>
        this.hub.received(remoteMessageOf(schema, this.platform)),
      ),
      plugin.addListener('pushNotificationActionPerformed', (action) =>
        this.hub.opened(remoteMessageOf(action.notification, this.platform)),
      ),
    ]).then(
      () => undefined,
      (error: unknown) => console.error('Push listeners could not be attached:', describeError(error)),
    );
  }

  /** Both start-up callers of one run share one registration and so one token. */
  getToken(): Promise<string | undefined> {
    return this.registration.run(() => this.register());
  }

  async deleteToken(): Promise<void> {
    await this.plugin.unregister();
  }

  setForegroundNotificationPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.hub.onMessage(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.hub.onMessageOpenedApp(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    await this.listening;
    return this.hub.takeLaunchMessage();
  }

  onBackgroundMessage(_handler: (message: RemoteMessage) => Promise<void>): void {
    // The plugin never runs the application's code for a message in the background.
  }

  /**
   * The system answers a registration with an event, and may never answer at all (a missing push
   * capability, no route to the push service): the sign-in waits for the token, so the wait is
   * bounded.
   */
  private async register(): Promise<string | undefined> {
    let settle: { resolve(token: string | undefined): void; reject(error: Error): void } | undefined;
    const answer = new Promise<string | undefined>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // An error event that comes after the wait has ended reaches nobody: it must not go unhandled.
    answer.catch(() => {});
    const handles = await Promise.all([
      this.plugin.addListener('registration', (token) => settle?.resolve(token.value || undefined)),
      this.plugin.addListener('registrationError', (failure) =>
        settle?.reject(new Error(`Push registration failed: ${failure.error}`)),
      ),
    ]);
    const timer = setTimeout(
      () => settle?.reject(new Error('Push registration got no answer')),
      registrationTimeoutMs,
    );
    try {
      await this.plugin.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }
}
