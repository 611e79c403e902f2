/*
 * Runs the same notification through the browser and the phone implementations and checks what
 * each hands to its platform. The browser half replaces the global `Notification` with a recording
 * constructor; the phone half injects a plugin made of two mocks. On the phone, `initialize` has
 * to precede `show`, because it stores the icon that `show` sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { notificationChannel } from '@/Model/Services/PushNotificationsService';
import type { LocalNotification } from './LocalNotifications';
import { NativeLocalNotifications } from './LocalNotifications.native';
import { WebLocalNotifications } from './LocalNotifications.web';

afterEach(() => vi.unstubAllGlobals());

const notification: LocalNotification = {
  id: 1_714_557_600,
  title: 'Машина готова',
  body: 'Заберите автомобиль до 21:00',
  channelId: 'vestaro_android_notification_channel',
  importance: 5,
  priority: 'high',
  ticker: 'ticker',
  payload: 'service',
};

const settings = {
  androidDefaultIcon: '@mipmap/ic_notification',
  iosRequest: { alert: false, sound: false, badge: false },
  iosPresent: { alert: true, sound: true, badge: true },
};

describe('in a browser', () => {
  // Only `granted` lets `show` construct a notification. With the other two values it still
  // resolves, so the caller gets no error.
  it.each([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ])('shows a notification with the permission "%s" %i times', async (permission, times) => {
    const shown: Array<{ title: string; options: NotificationOptions }> = [];
    // `show` reads `permission` from the global and also calls it with `new`, so the stub is a
    // constructor with that property attached. An arrow function could not be constructed.
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function (this: object, title: string, options: NotificationOptions) {
          shown.push({ title, options });
        },
        { permission },
      ),
    );

    await new WebLocalNotifications().show(notification);

    expect(shown).toHaveLength(times);
    if (times > 0) {
      // The numeric id becomes the text tag `1714557600`, by which a browser replaces an earlier
      // notification with the same id.
      expect(shown[0]).toEqual({
        title: 'Машина готова',
        options: { body: 'Заберите автомобиль до 21:00', tag: '1714557600', data: 'service' },
      });
    }
  });
});

describe('on a phone', () => {
  it('creates the channel and schedules on it with the small icon of the set-up', async () => {
    const plugin = {
      createChannel: vi.fn(() => Promise.resolve()),
      schedule: vi.fn(() => Promise.resolve()),
    };
    const local = new NativeLocalNotifications(plugin as unknown as LocalNotificationsPlugin);

    await local.initialize(settings);
    await local.createChannel(notificationChannel);
    await local.show(notification);

    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'vestaro_android_notification_channel',
      name: 'Main channel',
      importance: 5,
      vibration: true,
      lights: false,
    });
    // The payload travels inside `extra`; the notification's importance, priority and ticker are
    // not passed to the plugin.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1_714_557_600,
          title: 'Машина готова',
          body: 'Заберите автомобиль до 21:00',
          channelId: 'vestaro_android_notification_channel',
          smallIcon: 'ic_notification',
          extra: { payload: 'service' },
        },
      ],
    });
  });
});
