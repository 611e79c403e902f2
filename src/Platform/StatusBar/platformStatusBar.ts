/*
 * Picks the plugin-backed status bar in the phone wrappers and the one that does nothing
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { StatusBar } from './StatusBar';
import { NativeStatusBar } from './StatusBar.native';
import { WebStatusBar } from './StatusBar.web';

export function platformStatusBar(): StatusBar {
  return Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar();
}
