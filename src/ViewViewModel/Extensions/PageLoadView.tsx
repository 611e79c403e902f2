import type { ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { LoadState } from '@/Model/Streams/PendingLoad';
import { LoadingBlock } from '@/ViewViewModel/CustomWidgets/LoadingBlock';
import type { FutureState } from '@/ViewViewModel/CustomWidgets/useFuture';
import type { ScreenName } from './ScreenName';
import { InlineFailure } from './InlineFailure';

export interface PageLoadViewProps<T> {
  /** The load the page shows; none before the first one. */
  load: LoadState<T> | FutureState<T> | undefined;
  container: DependencyContainer;
  retry: () => void;
  screenName: ScreenName;
  children: (value: T) => ReactNode;
}

/**
 * What a pullable page shows of its load, as high as the page: the centred indicator while it runs,
 * the inline failure when it failed, and what `children` make of the value.
 */
export function PageLoadView<T>({ load, container, retry, screenName, children }: PageLoadViewProps<T>) {
  if (load === undefined) return null;
  switch (load.status) {
    case 'running':
      return (
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingBlock />
        </div>
      );
    case 'failed':
      return (
        <InlineFailure failure={load.error} container={container} retry={retry} screenName={screenName} />
      );
    default:
      return children(load.value);
  }
}
