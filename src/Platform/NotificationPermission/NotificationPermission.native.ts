import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import {
  statusOf,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './NotificationPermission';

/** The notification permission of the local-notifications plugin, which push messages share. */
export class NativeNotificationPermission implements NotificationPermission {
  constructor(
    private readonly notifications: LocalNotificationsPlugin = LocalNotifications,
    private readonly settings: NativeSettingsPlugin = NativeSettings,
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    return statusOf((await this.notifications.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return statusOf((await this.notifications.requestPermissions()).display);
  }

  async openAppSettings(): Promise<boolean> {
    const result = await this.settings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return result.status;
  }
}
