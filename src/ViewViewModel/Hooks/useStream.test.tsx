/*
 * Checks that a component shows the latest value of a stream, including a list changed in place,
 * and falls back to the initial value when the stream is empty.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useStream } from './useStream';

function Count({ stream }: { stream: ReplayStream<number[]> }) {
  const list = useStream(stream, []);
  return <p>{list.join(',') || 'empty'}</p>;
}

describe('useStream', () => {
  it('shows the latest value and renders again for a list republished as the same array', async () => {
    const list = [1];
    const stream = new ReplayStream(list);
    render(<Count stream={stream} />);
    expect(screen.getByText('1')).toBeInTheDocument();
    // Changes the array the stream already holds. React skips a state update with an identical
    // value, so without a fresh wrapper around the array "1,2" would never appear.
    list.push(2);
    await act(async () => {
      stream.add(list);
      await Promise.resolve();
    });
    expect(screen.getByText('1,2')).toBeInTheDocument();
  });

  it('starts from the initial value when the stream has none', () => {
    render(<Count stream={new ReplayStream<number[]>()} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
  });
});
