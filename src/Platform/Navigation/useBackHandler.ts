import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { backButtonDispatcher, type BackHandler, type BackPriority } from './BackButtonDispatcher';
import { RouteContext, useNavigator } from './NavigatorContext';

/**
 * Registers a back handler while the calling screen is mounted: added in its set-up, removed in
 * its disposal. The handler may change from render to render; the latest one answers.
 */
export function useBackHandler(handler: BackHandler, priority: BackPriority): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const registered: BackHandler = (consumedEarlier) => latest.current(consumedEarlier);
    backButtonDispatcher.add(registered, priority, route);
    return () => backButtonDispatcher.remove(registered);
  }, [priority, route]);
}

/** The shared pop: unless an earlier handler consumed the press, pops this screen's own navigator. */
export function usePopOnBack(priority: BackPriority): void {
  const navigator = useNavigator();
  useBackHandler(
    actOnBack(() => navigator.pop()),
    priority,
  );
}

/** Swallows every press, whatever came before. */
export const swallowBack: BackHandler = () => true;

/** Unless an earlier handler consumed the press, runs the screen's own back action. */
export function actOnBack(action: () => void): BackHandler {
  return (consumedEarlier) => {
    if (consumedEarlier) return false;
    action();
    return true;
  };
}
