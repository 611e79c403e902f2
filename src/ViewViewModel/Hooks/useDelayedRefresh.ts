import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '@/Platform/Navigation/NavigatorContext';

/** How long a pull-to-refresh waits before it reloads. */
export const pullRefreshDelayMs = 500;

/**
 * A reload that runs 500 ms after it is asked for, and only if the page is still shown by then:
 * a page left within the delay reloads nothing. The promise resolves when the delay is over (or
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
        // A page that has left its stack is no longer shown, though it may still be sliding out.
        if (route?.isActive !== false) latest.current();
        resolve();
      }, pullRefreshDelayMs);
      pending.current.set(timer, resolve);
    });
}
