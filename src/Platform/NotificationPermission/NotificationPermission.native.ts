/*
 * Reads and requests the permission through one plugin and opens the system settings through
 * another. Both permission calls pass the plugin's `display` state through `statusOf`, so "denied"
 * becomes `permanentlyDenied` and a prompt state becomes `denied`. The constructor takes both
 * plugins as parameters, so a test can replace them.
 */
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import {
  statusOf,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './NotificationPermission';

/** The settings plugin, loaded when first opened: the browser never needs its code at start-up. */
const nativeSettings = async (): Promise<NativeSettingsPlugin> =>
  (await import('capacitor-native-settings')).NativeSettings;

/** The notification permission of the local-notifications plugin, which push messages share. */
export class NativeNotificationPermission implements NotificationPermission {
  constructor(
    private readonly notifications: LocalNotificationsPlugin = LocalNotifications,
    private readonly settings: () => Promise<NativeSettingsPlugin> = nativeSettings,
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    return statusOf((await this.notifications.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return statusOf((await this.notifications.requestPermissions()).display);
  }

  async openAppSettings(): Promise<boolean> {
    // These enums are runtime values of the plugin's module, so a static import would load it at
    // start-up after all. The module is cached, so the import inside `nativeSettings` does not
    // load it twice.
    const { AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const result = await (
      await this.settings()
    ).open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return result.status;
  }
}
