import { useCallback, useSyncExternalStore } from 'react';
import type { TabBarController } from './TabBarController';

/** The controller's current tab, kept up to date: for the pages under a tab bar. */
export function useTabBarIndex(controller: TabBarController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.index);
}
