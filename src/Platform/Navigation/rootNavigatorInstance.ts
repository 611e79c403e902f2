import { StackNavigator } from './StackNavigator';

/**
 * The root navigator of the whole run: sign-in, the tab scaffold, every dialog, sheet and loader
 * and the screens opened from outside the tabs. Mounted by `RootNavigator`; until then, and after,
 * its operations do nothing.
 */
export const rootNavigator = new StackNavigator('root');
