import { Settings } from '@/Environments/Settings';
import { version } from '../../../package.json';
import type { AppInfo } from './AppInfo';

/** In a browser both values are fixed when the application is built. */
export function webAppInfo(): Promise<AppInfo> {
  return Promise.resolve({ version, build: Settings.buildNumber });
}
