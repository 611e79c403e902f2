import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './AppInfo';
import { nativeAppInfo } from './AppInfo.native';
import { webAppInfo } from './AppInfo.web';

/** The native build reports its own numbers; a browser build has the build number it is given. */
export function loadAppInfo(webBuild: string): Promise<AppInfo> {
  return Capacitor.isNativePlatform() ? nativeAppInfo() : webAppInfo(webBuild);
}
