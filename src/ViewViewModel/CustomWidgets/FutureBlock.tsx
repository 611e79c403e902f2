import type { CSSProperties, ReactNode } from 'react';
import { CustomProgressIndicator } from './CustomProgressIndicator';
import { getTextForError } from './ErrorText';
import type { FutureState } from './useFuture';

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The centred 100 by 100 progress indicator of a block that loads in place, filling the block. */
export function CentredProgress() {
  return (
    <div style={centred}>
      <div style={{ ...centred, flex: 'none', width: 100, height: 100 }}>
        <CustomProgressIndicator />
      </div>
    </div>
  );
}

/**
 * A block that loads in place: a centred 100 by 100 progress indicator while its future runs, the
 * failure's text 20 from the sides when it failed, and what `children` makes of the value.
 */
export function FutureBlock<T>({
  state,
  children,
}: {
  state: FutureState<T>;
  children: (value: T) => ReactNode;
}) {
  switch (state.status) {
    case 'running':
      return <CentredProgress />;
    case 'failed':
      return (
        <div style={{ ...centred, margin: '0 20px', textAlign: 'center' }}>
          {getTextForError(state.error)}
        </div>
      );
    case 'done':
      return children(state.value);
  }
}
