/*
 * Runs the native push layer over a fake plugin whose events the tests fire by hand. `layer`
 * builds the pair; a token test sets the plugin's answer, calls the layer, then reads the fake's
 * counters, while the message table calls `remoteMessageOf` directly with no layer at all. The
 * layer attaches its listeners in its constructor and the fake adds them synchronously, so a test
 * may emit as soon as `layer` returns.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { NativePushMessaging, remoteMessageOf } from './Push.native';

type Listener = (event: unknown) => void;

/** The plugin's part that the layer uses: listeners by event name, and a registration answer. */
class FakePlugin {
  readonly listeners = new Map<string, Set<Listener>>();
  registrations = 0;
  unregistrations = 0;
  /** What the service answers to a registration: a token, or an error text. */
  answer: { token: string } | { error: string } = { token: 'fcm-token' };

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    // Removal takes the listener out of the same set that `count` measures, so a test can see
    // whether the layer cleaned up. `void` turns the boolean of `delete` into undefined.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  register(): Promise<void> {
    this.registrations += 1;
    // Read now rather than in the timer, so a later change of `answer` affects the next
    // registration and not this one.
    const answer = this.answer;
    // The service answers with an event after the call returns.
    setTimeout(() =>
      'token' in answer
        ? this.emit('registration', { value: answer.token })
        : this.emit('registrationError', { error: answer.error }),
    );
    return Promise.resolve();
  }

  unregister(): Promise<void> {
    this.unregistrations += 1;
    return Promise.resolve();
  }

  emit(name: string, event: unknown): void {
    // Iterates over a copy, so a listener that removes itself or adds another while handling the
    // event does not change this round. A name without listeners emits to nobody.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

function layer(platform = 'android') {
  const plugin = new FakePlugin();
  return { plugin, push: new NativePushMessaging(plugin as unknown as PushNotificationsPlugin, platform) };
}

/**
 * The spread is shallow: a `data` given in `fields` replaces the default data whole, as the iOS
 * row below does.
 */
const schema = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({
  id: '1',
  data: { notificationId: '17', notificationType: 'service' },
  ...fields,
});

describe('device token', () => {
  it('gives the registration token, one registration for callers at the same moment', async () => {
    const { plugin, push } = layer();

    // Both calls start before the fake's timer fires, so the second one finds the first still
    // running and joins it.
    const tokens = await Promise.all([push.getToken(), push.getToken()]);

    expect(tokens).toEqual(['fcm-token', 'fcm-token']);
    expect(plugin.registrations).toBe(1);
    // The layer adds these two listeners for each registration and removes them once it settles;
    // leftovers would pile up with every token request.
    expect(plugin.count('registration')).toBe(0);
    expect(plugin.count('registrationError')).toBe(0);
  });

  it('fails with the registration error and deletes the token by unregistering', async () => {
    const { plugin, push } = layer();
    plugin.answer = { error: 'SERVICE_NOT_AVAILABLE' };

    await expect(push.getToken()).rejects.toThrow('Push registration failed: SERVICE_NOT_AVAILABLE');
    // Works after a failed registration too, because it goes straight to the plugin and needs no
    // token.
    await push.deleteToken();

    expect(plugin.unregistrations).toBe(1);
  });
});

describe('messages', () => {
  it.each([
    [
      'a title and a body as the notification part',
      'android',
      schema({ title: 'Готово', body: 'Заберите машину' }),
      { notification: { title: 'Готово', body: 'Заберите машину' } },
    ],
    ['no notification part without title and body', 'android', schema({}), {}],
    [
      'the picture of an iOS message',
      'ios',
      schema({
        title: 'Акция',
        data: { notificationId: '3', fcm_options: { image: 'https://cdn.example/p.png' } },
      }),
      { notification: { title: 'Акция', body: undefined, apple: { imageUrl: 'https://cdn.example/p.png' } } },
    ],
  ])('reads %s', (_, platform, input, expected) => {
    // The rows leave `data` out of what they expect, since it must come through unchanged,
    // `fcm_options` included. `toEqual` treats an undefined `body` as equal to a missing one.
    expect(remoteMessageOf(input, platform)).toEqual({ data: input.data as unknown, ...expected });
  });

  it('keeps the tap that started the application for the root view, and later taps for their listener', async () => {
    const { plugin, push } = layer();
    const received: RemoteMessage[] = [];
    push.onMessage((message) => received.push(message));

    // Nobody listens for taps and no launch message is held yet, so the hub keeps this one as the
    // launch message.
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: schema({ title: 'Запуск' }),
    });
    // The launch place is now taken, so this tap joins the waiting ones instead of replacing the
    // first.
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: schema({ title: 'Второй' }),
    });
    plugin.emit('pushNotificationReceived', schema({ title: 'На экране' }));

    expect((await push.getInitialMessage())?.notification?.title).toBe('Запуск');
    expect(await push.getInitialMessage()).toBeUndefined();
    const opened: RemoteMessage[] = [];
    // Subscribing hands over the waiting second tap at once, before the call returns; the third
    // then reaches the listener directly, which gives the order checked below.
    push.onMessageOpenedApp((message) => opened.push(message));
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: schema({ title: 'Третий' }),
    });

    expect(opened.map((message) => message.notification?.title)).toEqual(['Второй', 'Третий']);
    expect(received.map((message) => message.notification?.title)).toEqual(['На экране']);
  });
});
