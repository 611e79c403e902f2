import type { CSSProperties, ReactNode } from 'react';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { CustomProgressIndicator } from './CustomProgressIndicator';
import { getTextForError } from './ErrorText';
import type { FutureState } from './useFuture';

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The centred progress indicator of a block that loads in place, filling the block: in a 100 by 100
 * square unless told (40 by 40 inside a service-history cell).
 */
export function CentredProgress({ size = 100 }: { size?: number }) {
  return (
    <div style={centred}>
      <div style={{ ...centred, flex: 'none', width: size, height: size }}>
        <CustomProgressIndicator size={Math.min(36, size)} />
      </div>
    </div>
  );
}

export interface FutureBlockProps<T> {
  state: FutureState<T>;
  children: (value: T) => ReactNode;
  /** The side of the progress indicator's square. */
  indicatorSize?: number;
  /** What a timeout shows in place of the failure's text (the timeout view with its retry). */
  onTimeout?: (failure: TimeoutException) => ReactNode;
}

/**
 * A block that loads in place: the centred progress indicator while its future runs, the failure's
 * text 20 from the sides when it failed (or `onTimeout`'s view for a timeout), and what `children`
 * makes of the value.
 */
export function FutureBlock<T>({ state, children, indicatorSize, onTimeout }: FutureBlockProps<T>) {
  switch (state.status) {
    case 'running':
      return <CentredProgress size={indicatorSize} />;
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
