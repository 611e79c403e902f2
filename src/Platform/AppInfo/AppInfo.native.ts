/*
 * Reads the version and build number from the installed application through Capacitor.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './AppInfo';

export async function nativeAppInfo(): Promise<AppInfo> {
  const { version, build } = await App.getInfo();
  return { version, build };
}
