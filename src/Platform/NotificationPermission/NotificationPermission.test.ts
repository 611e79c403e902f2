/*
 * Checks both implementations of the notification permission against the same set of statuses. The
 * browser cases replace the global `Notification`, and the phone cases hand partial plugin objects
 * to the constructor, each with just the methods the tested call uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { NotificationPermissionStatus as Status } from './NotificationPermission';
import { NativeNotificationPermission } from './NotificationPermission.native';
import { WebNotificationPermission } from './NotificationPermission.web';

// Puts the real global back, so that one case's `Notification` does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('in a browser', () => {
  // "default" is neither "granted" nor "denied", so `statusOf` falls through to `denied`, which
  // may still be asked.
  it.each([
    ['default', Status.denied],
    ['denied', Status.permanentlyDenied],
    ['granted', Status.granted],
  ])('reads "%s" as %s', async (permission, status) => {
    vi.stubGlobal('Notification', { permission });
    expect(await new WebNotificationPermission().status()).toBe(status);
  });

  it('asks the browser, and has no settings to open', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const permission = new WebNotificationPermission();

    expect(await permission.request()).toBe(Status.granted);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(await permission.openAppSettings()).toBe(false);
  });

  it('counts a browser without notifications as denied for good', async () => {
    // With the value undefined, `typeof Notification` gives 'undefined', just as for a missing
    // global, so `request` returns before it would call `requestPermission`.
    vi.stubGlobal('Notification', undefined);
    const permission = new WebNotificationPermission();
    expect(await permission.status()).toBe(Status.permanentlyDenied);
    expect(await permission.request()).toBe(Status.permanentlyDenied);
  });
});

describe('on a phone', () => {
  it.each([
    ['prompt', Status.denied],
    ['prompt-with-rationale', Status.denied],
    ['denied', Status.permanentlyDenied],
    ['granted', Status.granted],
  ] as const)('reads the plugin state "%s" as %s', async (display, status) => {
    const plugin = { checkPermissions: () => Promise.resolve({ display }) };
    const permission = new NativeNotificationPermission(plugin as unknown as LocalNotificationsPlugin);
    expect(await permission.status()).toBe(status);
  });

  it("opens the application's own page of the settings", async () => {
    const open = vi.fn(() => Promise.resolve({ status: true }));
    // The empty object will do because opening the settings never touches the notifications
    // plugin. The second argument replaces the loader of the settings plugin, but the option enums
    // still come from the real package.
    const permission = new NativeNotificationPermission({} as LocalNotificationsPlugin, () =>
      Promise.resolve({ open } as unknown as NativeSettingsPlugin),
    );

    expect(await permission.openAppSettings()).toBe(true);
    // Written as literals, so the test also pins the enum values the package sends to each
    // platform.
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
