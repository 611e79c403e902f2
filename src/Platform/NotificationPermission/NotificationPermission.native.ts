import type { PermissionState } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import { NotificationPermissionStatus, type NotificationPermission } from './NotificationPermission';

/** "prompt" states may still be asked; "denied" is final until the settings change it. */
export function statusOf(state: PermissionState): NotificationPermissionStatus {
  if (state === 'granted') return NotificationPermissionStatus.granted;
  if (state === 'denied') return NotificationPermissionStatus.permanentlyDenied;
  return NotificationPermissionStatus.denied;
}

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
