import { tr } from '@/Globals/Localization';

/** The screen that a timeout report names. */
export enum ScreenName {
  auth = 'auth',
  mainScreen = 'mainScreen',
  promosScreen = 'promosScreen',
  locationsScreen = 'locationsScreen',
  menuScreen = 'menuScreen',
}

const reportKeys: Readonly<Record<ScreenName, string>> = {
  [ScreenName.auth]: 'authScreen',
  [ScreenName.mainScreen]: 'mainScreen',
  [ScreenName.promosScreen]: 'promosScreen',
  [ScreenName.locationsScreen]: 'locationsScreen',
  [ScreenName.menuScreen]: 'menuScreen',
};

/** The translation key that names the screen in a report. */
export function screenNameKey(screen: ScreenName): string {
  return reportKeys[screen];
}

/** The screen's name as the report mail shows it. */
export function getScreenName(screen: ScreenName): string {
  return tr(screenNameKey(screen));
}
