/*
 * Chooses the implementation by platform. Each call builds a new object, so `initialize` and
 * `show` must use the same one.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from './LocalNotifications';
import { NativeLocalNotifications } from './LocalNotifications.native';
import { WebLocalNotifications } from './LocalNotifications.web';

export function platformLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
}
