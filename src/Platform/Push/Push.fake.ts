import type { RemoteMessage, Unsubscribe } from './PushMessage';
import type { ForegroundPresentationOptions, PushMessaging } from './Push';
import { PushMessageHub } from './PushMessageHub';

/**
 * A push service in memory. Each `deleteToken` makes the next token a new one ("token-1",
 * "token-2", ...); `calls` keeps the order of the token operations and when they finished.
 */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  presentationOptions: ForegroundPresentationOptions | undefined;
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | undefined;
  /** When set, `getToken` gives no token. */
  noToken = false;
  /** When set, `deleteToken` finishes only once this promise does. */
  deletion: Promise<void> | undefined;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  private generation = 1;
  private readonly hub = new PushMessageHub();

  get token(): string {
    return `token-${this.generation}`;
  }

  getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    if (this.tokenFailure) return Promise.reject(this.tokenFailure);
    return Promise.resolve(this.noToken ? undefined : this.token);
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    await this.deletion;
    this.generation += 1;
    this.calls.push('deleteToken done');
  }

  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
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

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  receive(message: RemoteMessage): void {
    this.hub.received(message);
  }

  open(message: RemoteMessage): void {
    this.hub.opened(message);
  }

  launchWith(message: RemoteMessage): void {
    this.hub.launchedBy(message);
  }
}
