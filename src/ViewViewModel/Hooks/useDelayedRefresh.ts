import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '@/Platform/Navigation/NavigatorContext';
import type { Route } from '@/Platform/Navigation/Route';

/** How long a pull-to-refresh waits before it reloads. */
export const pullRefreshDelayMs = 500;

/**
 * Whether the page is on screen: the top of its stack, on a tab that is shown. A page that has
 * left its stack may still be sliding out; one that is covered or on a hidden tab stays mounted.
 */
function isShown(route: Route): boolean {
  return route.isCurrent && (route.navigator?.answersBack ?? false);
}

/**
 * A reload that runs 500 ms after it is asked for, and only if the page is still shown by then:
 * a page left within the delay (closed, covered or on a tab left) reloads nothing. The promise resolves when the delay is over (or
 * the page has gone), so a pull indicator that waits for it spins for those 500 ms.
 */
export function useDelayedRefresh(refresh: () => void): () => Promise<void> {
  const route = useContext(RouteContext);
  const latest = useRef(refresh);
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve();
      }
      timers.clear();
    };
  }, []);
  return () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        if (route === undefined || isShown(route)) latest.current();
        resolve();
      }, pullRefreshDelayMs);
      pending.current.set(timer, resolve);
    });
}
