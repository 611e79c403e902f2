/*
 * Chooses the plugin-backed permission inside a native Capacitor app and the Notification API's
 * one elsewhere; each call makes a new object with its default dependencies.
 */
import { Capacitor } from '@capacitor/core';
import type { NotificationPermission } from './NotificationPermission';
import { NativeNotificationPermission } from './NotificationPermission.native';
import { WebNotificationPermission } from './NotificationPermission.web';

export function platformNotificationPermission(): NotificationPermission {
  return Capacitor.isNativePlatform() ? new NativeNotificationPermission() : new WebNotificationPermission();
}
