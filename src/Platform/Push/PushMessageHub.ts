import type { RemoteMessage, Unsubscribe } from './PushMessage';

export type PushListener = (message: RemoteMessage) => void;

/**
 * Hands the messages of a push transport to the application's listeners. A tap that arrives
 * before anybody asked for the launch message is that message; a tap that arrives while nobody
 * listens for taps waits for the first listener, so that no tap is lost during start-up.
 */
export class PushMessageHub {
  private readonly foregroundListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();
  private readonly waitingTaps: RemoteMessage[] = [];
  private launchMessage: RemoteMessage | undefined;
  private launchMessageTaken = false;

  onMessage(listener: PushListener): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.openedListeners.add(listener);
    for (const message of this.waitingTaps.splice(0)) listener(message);
    return () => this.openedListeners.delete(listener);
  }

  /** The launch message, once: later calls give none. */
  takeLaunchMessage(): RemoteMessage | undefined {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    this.launchMessageTaken = true;
    return message;
  }

  /** A message received while the application is in the foreground; nobody listening drops it. */
  received(message: RemoteMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user opened the application from a notification of this message. */
  opened(message: RemoteMessage): void {
    if (this.openedListeners.size > 0) {
      for (const listener of [...this.openedListeners]) listener(message);
    } else if (!this.launchMessageTaken && this.launchMessage === undefined) {
      this.launchMessage = message;
    } else {
      this.waitingTaps.push(message);
    }
  }

  /** The message whose notification started the application. */
  launchedBy(message: RemoteMessage): void {
    this.launchMessage = message;
    this.launchMessageTaken = false;
  }
}
