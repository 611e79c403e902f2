import type { CSSProperties, ReactNode } from 'react';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { CustomProgressIndicator } from './CustomProgressIndicator';
import { getTextForError } from './ErrorText';
import type { FutureState } from './useFuture';

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface FutureBlockProps<T> {
  state: FutureState<T>;
  children: (value: T) => ReactNode;
  /** The side of the progress indicator's square. */
  indicatorSize?: number;
  /** What a timeout shows in place of the failure's text (the timeout view with its retry). */
  onTimeout?: (failure: TimeoutException) => ReactNode;
}

/**
 * A block that loads in place: a centred progress indicator (100 by 100 unless told) while its
 * future runs, the failure's text 20 from the sides when it failed (or `onTimeout`'s view for a
 * timeout), and what `children` makes of the value.
 */
export function FutureBlock<T>({ state, children, indicatorSize = 100, onTimeout }: FutureBlockProps<T>) {
  switch (state.status) {
    case 'running':
      return (
        <div style={centred}>
          <div style={{ ...centred, flex: 'none', width: indicatorSize, height: indicatorSize }}>
            <CustomProgressIndicator size={Math.min(36, indicatorSize)} />
          </div>
        </div>
      );
    case 'failed':
      if (onTimeout && state.error instanceof TimeoutException) return onTimeout(state.error);
      return (
        <div style={{ ...centred, margin: '0 20px', textAlign: 'center' }}>
          {getTextForError(state.error)}
        </div>
      );
    case 'done':
      return children(state.value);
  }
}
