import { useLayoutEffect, useState, type ReactNode } from 'react';
import { backButtonDispatcher } from './BackButtonDispatcher';
import type { StatusBar, StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { platformStatusBar } from '@/Platform/StatusBar/platformStatusBar';
import { type HardwareBackButton } from './HardwareBackButton';
import { platformBackButton } from './platformBackButton';
import { NavigatorView } from './NavigatorView';
import { PageRoute } from './PageRoute';
import { rootNavigator } from './rootNavigatorInstance';
import { StatusBarStyler } from './StatusBarStyler';

export interface RootNavigatorProps {
  /** The first route's page; read once, when the navigator mounts. */
  firstPage: ReactNode;
  /** The system's back button; the platform's own unless a test gives another. */
  backButton?: HardwareBackButton;
  /** The system's status bar; the platform's own unless a test gives another. */
  statusBar?: StatusBar;
  /** The status-bar style of what lies beneath every page; read once. */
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
  const [styler] = useState(
    () => new StatusBarStyler(rootNavigator, statusBar ?? platformStatusBar(), baseStatusBarStyle),
  );
  useLayoutEffect(() => {
    rootNavigator.attach(new PageRoute(first, { transition: 'none' }));
    const stop = backButtonDispatcher.listen(button);
    return () => {
      stop();
      rootNavigator.detach();
    };
  }, [first, button]);
  useLayoutEffect(() => styler.start(), [styler]);
  useLayoutEffect(() => styler.setCover(coverStatusBarStyle), [styler, coverStatusBarStyle]);
  return <NavigatorView navigator={rootNavigator} className="nav-root" />;
}
