import { Capacitor } from '@capacitor/core';
import { type Launcher } from '@/Platform/Launcher/Launcher';
import { createLauncher } from '@/Platform/Launcher/createLauncher';

/** Whose store the page is in. */
export type StoreSystem = 'ios' | 'android';

export interface StoreIds {
  readonly androidAppId: string;
  readonly iosAppId: string;
}

/** The system whose store serves this device; a browser counts by its user agent. */
export function storeSystem(): StoreSystem {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android';
}

/**
 * The application's store page as a web address: the stores' applications take these links over on
 * the devices, and the launcher opens nothing but https.
 */
export function storePageUrl(system: StoreSystem, ids: StoreIds): string {
  return system === 'ios'
    ? `https://apps.apple.com/app/id${ids.iosAppId}`
    : `https://play.google.com/store/apps/details?id=${ids.androidAppId}`;
}

/** Shows the page of the application with these ids in the device's application store. */
export async function openStorePage(
  ids: StoreIds,
  launcher: Launcher = createLauncher(),
  system: StoreSystem = storeSystem(),
): Promise<void> {
  await launcher.open(storePageUrl(system, ids));
}
