import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRoute } from './NavigatorContext';
import type { PopVeto } from './Route';

/** While the calling screen is mounted, its route refuses `maybePop` whenever `veto` says so. */
export function usePopVeto(veto: PopVeto): void {
  const route = useRoute();
  const latest = useRef(veto);
  useLayoutEffect(() => {
    latest.current = veto;
  });
  useEffect(() => route.addPopVeto(() => latest.current()), [route]);
}
