import { version } from '../../../package.json';
import type { AppInfo } from './AppInfo';

/** In a browser both values are fixed when the application is built; the build number is a setting. */
export function webAppInfo(build: string): Promise<AppInfo> {
  return Promise.resolve({ version, build });
}
