/*
 * Picks the device implementation by asking Capacitor whether the app runs in a native shell.
 */
import { Capacitor } from '@capacitor/core';
import type { Device } from './Device';
import { NativeDevice } from './Device.native';
import { WebDevice } from './Device.web';

/** The device layer of this platform. */
export function platformDevice(): Device {
  return Capacitor.isNativePlatform() ? new NativeDevice() : new WebDevice();
}
