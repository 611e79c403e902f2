import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { backButtonDispatcher } from './BackButtonDispatcher';
import type { StatusBar, StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { type HardwareBackButton } from './HardwareBackButton';
import { platformBackButton } from './platformBackButton';
import { NavigatorView } from './NavigatorView';
import { reportNavigationFailure } from './NavigationFailures';
import { PageRoute } from './PageRoute';
import { rootNavigator } from './rootNavigatorInstance';
import type { StatusBarStyler } from './StatusBarStyler';

export interface RootNavigatorProps {
  /** The first route's page; read once, when the navigator mounts. */
  firstPage: ReactNode;
  /** The system's back button; the platform's own unless a test gives another. */
  backButton?: HardwareBackButton;
  /** The system's status bar; the platform's own unless a test gives another. */
  statusBar?: StatusBar;
  /** The status-bar style of what lies beneath every page; read once, as is `statusBar`. */
  baseStatusBarStyle?: StatusBarStyle;
  /** The status-bar style of a screen laid over the whole navigator, which wins while given. */
  coverStatusBarStyle?: StatusBarStyle;
}

/**
 * Mounts `rootNavigator` over the whole window, hands it the system's back button and keeps the
 * status bar in the style of the page on top.
 */
export function RootNavigator({
  firstPage,
  backButton,
  statusBar,
  baseStatusBarStyle,
  coverStatusBarStyle,
}: RootNavigatorProps) {
  const [first] = useState(firstPage);
  const [button] = useState(() => backButton ?? platformBackButton());
  const [styler, setStyler] = useState<StatusBarStyler>();
  const [given] = useState(() => ({ statusBar, base: baseStatusBarStyle }));
  useLayoutEffect(() => {
    rootNavigator.attach(new PageRoute(first, { transition: 'none' }));
    const stop = backButtonDispatcher.listen(button);
    return () => {
      stop();
      rootNavigator.detach();
    };
  }, [first, button]);
  useLayoutEffect(() => {
    // A browser draws no status bar over the page, so there its code is not even fetched; on a
    // phone it comes after the first screen, which needs none of it.
    if (!given.statusBar && !Capacitor.isNativePlatform()) return;
    let ended = false;
    import('./StatusBarStyler')
      .then((code) => {
        if (!ended) setStyler(new code.StatusBarStyler(rootNavigator, given.statusBar, given.base));
      })
      .catch((error: unknown) => reportNavigationFailure('Loading the status-bar styles failed', error));
    return () => {
      ended = true;
    };
  }, [given]);
  useLayoutEffect(() => styler?.start(), [styler]);
  useLayoutEffect(() => styler?.setCover(coverStatusBarStyle), [styler, coverStatusBarStyle]);
  return <NavigatorView navigator={rootNavigator} className="nav-root" />;
}
