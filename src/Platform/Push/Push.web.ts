import { isPushData, type RemoteMessage, type Unsubscribe } from './PushMessage';
import { SharedRequest } from '@/Platform/Async/SharedRequest';
import type { SecureStore } from '@/Platform/SecureStore/SecureStore';
import { WebSecureStore } from '@/Platform/SecureStore/SecureStore.web';
import type { ForegroundPresentationOptions, PushMessaging } from './Push';
import { PushMessageHub } from './PushMessageHub';

/*
 * A browser has no push service of ours, so messages arrive on the same-origin BroadcastChannel
 * "vestaro-push": tests, and a person trying the application from another tab or the console,
 * deliver them there exactly as the push service would. One post is one message:
 *
 *   { "kind": "foreground" | "opened" | "launch",
 *     "message": { "notification"?: { "title"?: text, "body"?: text, "apple"?: { "imageUrl"?: text } },
 *                  "data": { "notificationId": "17", "notificationType": "service" | "default",
 *                            "notificationDate": "2024-05-01T10:00:00", ...more keys } } }
 *
 * "foreground": received while the application is open. "opened": the user tapped the message's
 * notification while the application was running. "launch": the notification started the
 * application: the page starts anew and the message is its launch message. A post of any other
 * form is ignored.
 */

export const webPushChannelName = 'vestaro-push';

export type WebPushKind = 'foreground' | 'opened' | 'launch';

export interface WebPush {
  readonly kind: WebPushKind;
  readonly message: RemoteMessage;
}

const kinds: ReadonlySet<unknown> = new Set<WebPushKind>(['foreground', 'opened', 'launch']);

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

function isNotificationPart(value: unknown): value is RemoteMessage['notification'] {
  if (!isPushData(value) || !optionalText(value.title) || !optionalText(value.body)) return false;
  return value.apple === undefined || (isPushData(value.apple) && optionalText(value.apple.imageUrl));
}

/** The post as a push message, or none when it has another form. */
export function readWebPush(value: unknown): WebPush | undefined {
  if (!isPushData(value) || !kinds.has(value.kind)) return undefined;
  const message = value.message;
  if (!isPushData(message) || !isPushData(message.data)) return undefined;
  if (message.notification !== undefined && !isNotificationPart(message.notification)) return undefined;
  return value as unknown as WebPush;
}

/**
 * Posts a push message on the web channel. It names nothing outside its own body, so that an
 * end-to-end test can run it in the page: `page.evaluate(deliverTestPush, push)`.
 */
export function deliverTestPush(push: WebPush): void {
  // The channel name is spelled out: the function must stand alone when it is run in a page.
  const channel = new BroadcastChannel('vestaro-push');
  channel.postMessage(push);
  channel.close();
}

/** The page storage that carries a launch message across the page's restart. */
export interface LaunchStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebPushOptions {
  /** Keeps the installation's device token sealed. */
  readonly tokenStore?: SecureStore;
  readonly launchStore?: LaunchStore;
  /** Starts the application anew. */
  readonly restart?: () => void;
}

/** A database of its own: the token belongs to the push service, not to the sign-in data. */
const tokenDatabase = 'vestaro-push-token';
const tokenKey = 'deviceToken';
const launchKey = 'vestaro.push.launch';

/**
 * Push messaging in a browser: a stable device token per installation, made here without asking
 * for any permission, and the messages of the web channel.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly hub = new PushMessageHub();
  private readonly channel = new BroadcastChannel(webPushChannelName);
  private readonly tokenStore: SecureStore;
  private readonly launchStore: LaunchStore;
  private readonly restart: () => void;
  private readonly issuing = new SharedRequest<string>();

  constructor(options: WebPushOptions = {}) {
    this.tokenStore = options.tokenStore ?? new WebSecureStore(tokenDatabase);
    this.launchStore = options.launchStore ?? sessionStorage;
    this.restart = options.restart ?? (() => location.reload());
    const launch = this.launchStore.getItem(launchKey);
    if (launch !== null) {
      this.launchStore.removeItem(launchKey);
      const push = readWebPush(parseOrUndefined(launch));
      if (push) this.hub.launchedBy(push.message);
    }
    this.channel.onmessage = (event: MessageEvent<unknown>) => this.deliver(event.data);
  }

  /** Callers at the same moment share one token: two would otherwise make two. */
  getToken(): Promise<string | undefined> {
    return this.issuing.run(() => this.issueToken());
  }

  async deleteToken(): Promise<void> {
    await this.tokenStore.remove(tokenKey);
  }

  setForegroundNotificationPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    // A browser presents nothing on its own; foreground messages are the application's to show.
    return Promise.resolve();
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.hub.onMessage(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.hub.onMessageOpenedApp(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(this.hub.takeLaunchMessage());
  }

  onBackgroundMessage(_handler: (message: RemoteMessage) => Promise<void>): void {
    // A page is either open, where messages are foreground ones, or not there to run a handler.
  }

  /** Stops listening to the channel. */
  close(): void {
    this.channel.close();
  }

  private deliver(data: unknown): void {
    const push = readWebPush(data);
    if (!push) {
      console.warn('A post on the push channel of an unknown form was ignored.');
      return;
    }
    if (push.kind === 'foreground') this.hub.received(push.message);
    else if (push.kind === 'opened') this.hub.opened(push.message);
    else {
      this.launchStore.setItem(launchKey, JSON.stringify(push));
      this.restart();
    }
  }

  private async issueToken(): Promise<string> {
    const saved = await this.tokenStore.get(tokenKey);
    if (saved !== null) return saved;
    const token = crypto.randomUUID();
    await this.tokenStore.set(tokenKey, token);
    return token;
  }
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
