import { Capacitor } from '@capacitor/core';
import { NativeNotificationPermission } from './NotificationPermission.native';
import { WebNotificationPermission } from './NotificationPermission.web';

/**
 * The state of the runtime permission to show notifications. `denied` is "not granted, may be
 * asked"; `permanentlyDenied` can only be changed in the system settings.
 */
export enum NotificationPermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user and gives the answer. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the application's page of the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}

export function platformNotificationPermission(): NotificationPermission {
  return Capacitor.isNativePlatform() ? new NativeNotificationPermission() : new WebNotificationPermission();
}
