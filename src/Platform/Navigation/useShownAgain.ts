import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigatorContext } from './NavigatorContext';

/**
 * Runs `listener` each time the tab that holds the calling component is shown again after another
 * tab was shown; the latest listener given answers. Outside a tab it never runs.
 */
export function useShownAgain(listener: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => navigator?.onShownAgain(() => latest.current()), [navigator]);
}
