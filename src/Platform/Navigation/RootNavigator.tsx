import { useLayoutEffect, useState, type ReactNode } from 'react';
import { backButtonDispatcher } from './BackButtonDispatcher';
import { type HardwareBackButton } from './HardwareBackButton';
import { platformBackButton } from './platformBackButton';
import { NavigatorView } from './NavigatorView';
import { PageRoute } from './PageRoute';
import { rootNavigator } from './rootNavigatorInstance';

export interface RootNavigatorProps {
  /** The first route's page; read once, when the navigator mounts. */
  firstPage: ReactNode;
  /** The system's back button; the platform's own unless a test gives another. */
  backButton?: HardwareBackButton;
}

/** Mounts `rootNavigator` over the whole window and hands it the system's back button. */
export function RootNavigator({ firstPage, backButton }: RootNavigatorProps) {
  const [first] = useState(firstPage);
  const [button] = useState(() => backButton ?? platformBackButton());
  useLayoutEffect(() => {
    rootNavigator.attach(new PageRoute(first, { transition: 'none' }));
    const stop = backButtonDispatcher.listen(button);
    return () => {
      stop();
      rootNavigator.detach();
    };
  }, [first, button]);
  return <NavigatorView navigator={rootNavigator} className="nav-root" />;
}
