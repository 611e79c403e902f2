/*
 * Picks the back button by platform: the native one inside a Capacitor app, otherwise the web one,
 * newly created on each call.
 */
import { Capacitor } from '@capacitor/core';
import type { HardwareBackButton } from './HardwareBackButton';
import { NativeBackButton } from './HardwareBackButton.native';
import { WebBackButton } from './HardwareBackButton.web';

export function platformBackButton(): HardwareBackButton {
  return Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
}
