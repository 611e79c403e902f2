/*
 * Picks the launcher by platform: the Capacitor plugin in a native application, an anchor click
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { Launcher } from './Launcher';
import { NativeLauncher } from './Launcher.native';
import { WebLauncher } from './Launcher.web';

export function createLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? new NativeLauncher() : new WebLauncher();
}
