import { useEffect, useRef, useState } from 'react';

export type FutureState<T> =
  | { readonly status: 'running' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const running = { status: 'running' } as const;

interface Seen<S> {
  future: Promise<unknown>;
  state: FutureState<S>;
}

/**
 * The state of a future for a block that shows it: running, done with its value, or failed.
 * `prepare` turns the value into what the block shows, once per finished future rather than on
 * every render. A new future starts again from running; the outcome of a replaced one is ignored.
 */
export function useFuture<T, S = T>(future: Promise<T>, prepare?: (value: T) => S): FutureState<S> {
  const [seen, setSeen] = useState<Seen<S>>({ future, state: running });
  const latestPrepare = useRef(prepare);
  useEffect(() => {
    latestPrepare.current = prepare;
  });
  let shown = seen;
  if (seen.future !== future) {
    shown = { future, state: running };
    setSeen(shown);
  }
  useEffect(() => {
    let current = true;
    future.then(
      (value) => {
        if (!current) return;
        try {
          // Without `prepare`, S is T: the value is shown as it came.
          const prepared = latestPrepare.current ? latestPrepare.current(value) : (value as unknown as S);
          setSeen({ future, state: { status: 'done', value: prepared } });
        } catch (error: unknown) {
          setSeen({ future, state: { status: 'failed', error } });
        }
      },
      (error: unknown) => {
        if (current) setSeen({ future, state: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  return shown.state;
}

/**
 * A future that a block will show, failure included: its failure counts as handled from the
 * start, also when the block is gone before the future ends.
 */
export function shownInPlace<T>(future: Promise<T>): Promise<T> {
  future.catch(() => undefined);
  return future;
}
