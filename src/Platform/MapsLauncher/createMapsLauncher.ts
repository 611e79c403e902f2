/*
 * Picks the maps launcher for the running platform; a native platform other than iOS is treated as
 * Android.
 */
import { Capacitor } from '@capacitor/core';
import type { MapsLauncher } from './MapsLauncher';
import { NativeMapsLauncher } from './MapsLauncher.native';
import { WebMapsLauncher } from './MapsLauncher.web';

export function createMapsLauncher(): MapsLauncher {
  return Capacitor.isNativePlatform()
    ? new NativeMapsLauncher(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')
    : new WebMapsLauncher();
}
