/*
 * Exercises PushNotificationsManager over fakes of the messaging service, the local notifications,
 * the permission and the crash reporter, without a device. `manager` builds the service for a
 * given platform and permission status and hands back the fakes, whose recorded calls the tests
 * compare. Constructing the service already starts a token request, so `push.calls` holds a
 * `getToken` that the test did not make itself. Console output is replaced before a test and
 * restored after it, together with the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import type { RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { notificationChannel, PushNotificationsManager } from '@/Model/Services/PushNotificationsService';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLocalNotifications } from '@/Platform/LocalNotifications/LocalNotifications.fake';
import { NotificationPermissionStatus as Status } from '@/Platform/NotificationPermission/NotificationPermission';
import { FakeNotificationPermission } from '@/Platform/NotificationPermission/NotificationPermission.fake';
import { FakePushMessaging } from '@/Platform/Push/Push.fake';

let warnings: unknown[][];

// Failures that the manager drops end in `console.warn`, so the calls are collected afresh for
// each test; the early token request is checked through them.
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => warnings.push(args));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The defaults, Android with the permission granted, suit tests about neither. The platform is
 * passed in explicitly, so `Capacitor.getPlatform()` plays no part here.
 */
function manager(platform = 'android', status = Status.granted) {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const permission = new FakeNotificationPermission(status);
  const crashReporter = new FakeCrashReporter();
  const service = new PushNotificationsManager(push, local, permission, crashReporter, platform);
  return { service, push, local, permission, crashReporter };
}

/**
 * The type in `data` is what `display` forwards as the payload of the local notification.
 */
const message = (title: string, type = 'service'): RemoteMessage => ({
  notification: { title, body: `Текст: ${title}` },
  data: { notificationId: '7', notificationType: type, notificationDate: '2024-05-01 10:00:00' },
});

/**
 * Reduces a recorded GeneralException to its error type, so that tests compare plain values;
 * another kind of error stays as it is and would fail the comparison.
 */
const appFailures = (crashReporter: FakeCrashReporter) =>
  crashReporter.records.map(({ error, reason }) => [
    error instanceof GeneralException ? error.errorType : error,
    reason,
  ]);

describe('initialize', () => {
  it('creates the one channel on Android and turns the foreground presentation on', async () => {
    const { service, push, local } = manager('android');

    await service.initialize();

    expect(local.channels).toEqual([
      {
        id: 'vestaro_android_notification_channel',
        name: 'Main channel',
        importance: 5,
        showBadge: true,
        playSound: true,
        vibrate: true,
        lights: false,
      },
    ]);
    // The iOS request flags are false while the presentation flags are true: setting up must not
    // ask for the permission, which is left to `askForNotificationsPermission`.
    expect(local.settings).toEqual({
      androidDefaultIcon: '@mipmap/ic_notification',
      iosRequest: { alert: false, sound: false, badge: false },
      iosPresent: { alert: true, sound: true, badge: true },
    });
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });

  it('creates no channel elsewhere', async () => {
    const { service, local } = manager('ios');
    await service.initialize();
    expect(local.channels).toEqual([]);
  });
});

describe('display', () => {
  it('shows a foreground message as a local notification on the channel', async () => {
    // Faking `Date` alone fixes the time that ids are made from and leaves real timers running.
    // 1,714,557,600,500 ms is 1,714,557,600.5 s, truncated to 1,714,557,600; that is below the
    // 32-bit limit, so the remainder leaves it unchanged.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_714_557_600_500));
    const { service, local } = manager();

    await service.display(message('Машина готова'));

    expect(local.shown).toEqual([
      {
        id: 1_714_557_600,
        title: 'Машина готова',
        body: 'Текст: Машина готова',
        channelId: notificationChannel.id,
        importance: 5,
        priority: 'high',
        ticker: 'ticker',
        payload: 'service',
      },
    ]);
  });

  // The clock stands still, so after the first id the manager has to count up by one. In the
  // second row the time is 2,147,483,652 s, and its remainder by 2,147,483,647 is 5; the next two
  // calls see 5 again, which is not above the last id, and give 6 and 7.
  it.each([
    ['in the same second', 1_714_557_600_000, [1_714_557_600, 1_714_557_601, 1_714_557_602]],
    ['past the 32-bit range of ids', (2 ** 31 + 4) * 1000, [5, 6, 7]],
  ])('gives every notification its own id %s', async (_, now, ids) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { service, local } = manager();

    for (const title of ['Первое', 'Второе', 'Третье']) await service.display(message(title));

    expect(local.shown.map((notification) => notification.id)).toEqual(ids);
    // A repeated id would let a later notification replace an earlier one, so all three titles
    // must still be visible.
    expect(local.visible.map((notification) => notification.title)).toEqual(['Первое', 'Второе', 'Третье']);
  });

  // `display` returns before its `try` on iOS; showing the message here too would present it
  // twice.
  it('leaves the message to the system on iOS', async () => {
    const { service, local } = manager('ios');
    await service.display(message('Машина готова'));
    expect(local.shown).toEqual([]);
  });

  // The first row throws inside `display` before anything is shown, the second fails in `show`
  // itself. Both must end in the same report, because callers rely on `display` never rejecting.
  it.each([
    ['a message without a notification part', { data: { notificationType: 'default' } }, undefined],
    ['a failure to show it', message('Машина готова'), new Error('The channel is blocked')],
  ])('reports %s and lets nothing escape', async (_, remote: RemoteMessage, showFailure) => {
    const { service, local, crashReporter } = manager();
    local.showFailure = showFailure;

    await expect(service.display(remote)).resolves.toBeUndefined();

    expect(local.shown).toEqual([]);
    // The first crash line names the operation and the second carries the cause, which differs
    // between the rows.
    expect(crashReporter.logs[0]).toBe('Error displaying Remote Message');
    expect(crashReporter.logs[1]).toMatch(showFailure ? 'The channel is blocked' : 'no notification part');
    expect(appFailures(crashReporter)).toEqual([[ErrorType.app, 'App error']]);
  });
});

describe('device token', () => {
  // Nobody awaits the constructor's request, so without its own `catch` a failure would become an
  // unhandled rejection. `waitFor` polls until the warning arrives, and the single `getToken`
  // shows that the request is not repeated.
  it('asks for the token once at construction and drops a failure of that request', async () => {
    const push = new FakePushMessaging();
    push.tokenFailure = new Error('No push service');
    new PushNotificationsManager(
      push,
      new FakeLocalNotifications(),
      new FakeNotificationPermission(),
      new FakeCrashReporter(),
    );
    await vi.waitFor(() => expect(warnings).toHaveLength(1));
    expect(push.calls).toEqual(['getToken']);
  });

  it('gives the token, and an app failure that names no token when there is none', async () => {
    const { service, push, crashReporter } = manager();
    expect(await service.getDeviceID()).toBe('token-1');

    // Token work is queued, so awaiting the first token has also waited out the constructor's
    // request. Were `noToken` set earlier, that request could fail as well and add a second crash
    // line.
    push.noToken = true;
    const failure: unknown = await service.getDeviceID().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(GeneralException);
    expect(crashReporter.logs).toEqual(['Failed to obtain the push device token']);
    expect(appFailures(crashReporter)).toEqual([[ErrorType.app, 'App error']]);
  });

  // The deletion is queued behind the constructor's request, and the request after it behind the
  // deletion, so it receives the new token rather than the deleted one.
  it('deletes the token at the push service', async () => {
    const { service, push } = manager();
    await service.deleteDeviceID();
    expect(await service.getDeviceID()).toBe('token-2');
    expect(push.calls).toContain('deleteToken');
  });
});

describe('notification permission', () => {
  // The rows come from the enum itself, so a status added later is covered too. The manager
  // compares with `granted` alone, which makes `limited` and `provisional` count as needing a
  // request.
  it.each(Object.values(Status))('needs a request unless granted: %s', async (status) => {
    const { service } = manager('android', status);
    expect(await service.needToRequestPermission()).toBe(status !== Status.granted);
  });

  // The platform matters for `denied` alone: Android goes to the settings, the others ask again.
  // The remaining statuses lead to the same action whatever the platform.
  it.each([
    ['android', Status.denied, 'settings'],
    ['ios', Status.denied, 'request'],
    ['web', Status.denied, 'request'],
    ['ios', Status.permanentlyDenied, 'settings'],
    ['android', Status.restricted, 'settings'],
    ['ios', Status.limited, 'settings'],
    ['android', Status.granted, 'nothing'],
    ['ios', Status.provisional, 'nothing'],
  ])('on %s with the status %s asks by: %s', async (platform, status, action) => {
    const { service, permission } = manager(platform, status);

    await service.askForNotificationsPermission();

    const done = permission.requests > 0 ? 'request' : permission.settingsOpened > 0 ? 'settings' : 'nothing';
    expect(done).toBe(action);
    // `done` looks at requests first and would hide settings opened in addition; the sum, which
    // would then be 2, rules that out.
    expect(permission.requests + permission.settingsOpened).toBe(action === 'nothing' ? 0 : 1);
  });
});
