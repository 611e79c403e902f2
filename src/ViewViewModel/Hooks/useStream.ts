import { useEffect, useState } from 'react';
import type { Stream } from '@/Model/Streams/ReplayStream';

interface Seen<T> {
  stream: Stream<T>;
  value: T | undefined;
}

/**
 * The latest value of a stream, for a screen. Every value received renders again, whatever its
 * identity: some lists are changed in place and published again as the same array.
 */
export function useStream<T>(stream: Stream<T>): T | undefined;
export function useStream<T>(stream: Stream<T>, initial: T): T;
export function useStream<T>(stream: Stream<T>, initial?: T): T | undefined {
  const current = (): Seen<T> => ({ stream, value: stream.hasValue ? stream.value : initial });
  const [seen, setSeen] = useState<Seen<T>>(current);
  let shown = seen;
  if (seen.stream !== stream) {
    shown = current();
    setSeen(shown);
  }
  useEffect(() => stream.subscribe((value) => setSeen({ stream, value })), [stream]);
  return shown.value;
}
