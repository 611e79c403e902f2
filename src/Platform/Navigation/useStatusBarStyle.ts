import { useContext, useLayoutEffect } from 'react';
import type { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { RouteContext } from './NavigatorContext';

/**
 * For a page whose look changes while it is shown: the route that holds it asks for this style
 * from now on, and the navigation layer applies it while the route is on top.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const route = useContext(RouteContext);
  useLayoutEffect(() => route?.setStatusBarStyle(style), [route, style]);
}
