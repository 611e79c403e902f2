import { useSyncExternalStore } from 'react';
import type { LoadState, PendingLoad } from '@/Model/Streams/PendingLoad';
import type { Unsubscribe } from '@/Model/Streams/ReplayStream';

const noLoad = (): Unsubscribe => () => {};

/**
 * The state of the load a screen shows, for a screen: it renders again when that load settles.
 * Given a newer load, it follows that one only, and the older load's result is ignored.
 */
export function usePendingLoad<T>(load: PendingLoad<T> | undefined): LoadState<T> | undefined {
  return useSyncExternalStore(load?.subscribe ?? noLoad, () => load?.state);
}
