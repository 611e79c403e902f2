/*
 * Checks how the collector queue shares out the limited room for `keepalive` requests. The fake
 * collector holds its answers back, so several sends stay in flight together, and the recorded
 * `keepalive` flags show which of them fitted.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectorQueue } from './CollectorQueue';

/** A collector whose answers the test releases one by one. */
function heldCollector() {
  const answers: Array<() => void> = [];
  const fetchImpl = vi.fn<typeof fetch>(
    () =>
      new Promise<Response>((resolve) => {
        answers.push(() => resolve(new Response(null, { status: 204 })));
      }),
  );
  const queue = new CollectorQueue('http://127.0.0.1:9/collect', 'crash report', { fetchImpl, print: false });
  const keepalive = () => fetchImpl.mock.calls.map(([, init]) => init?.keepalive);
  const answerAll = async () => {
    // Taking the answers out of the list means a later call releases only the sends made since.
    for (const answer of answers.splice(0)) answer();
    await queue.flush();
  };
  return { queue, keepalive, answerAll };
}

/** A payload whose JSON text is about `kib` KiB, in two-byte letters as the backend's texts are. */
const payloadOf = (kib: number) => ({ logs: ['ж'.repeat(kib * 512)] });

describe('CollectorQueue', () => {
  it('sends with keepalive only while the keepalive bodies in flight stay within 64 KiB', async () => {
    const { queue, keepalive, answerAll } = heldCollector();
    queue.send(payloadOf(1));
    queue.send(payloadOf(70));
    queue.send(payloadOf(40));
    queue.send(payloadOf(30));
    await Promise.resolve();
    // 1 fits; 70 is too large by itself and takes no room; 40 brings the total to 41; 30 would
    // make it 71, above 64.
    expect(keepalive()).toEqual([true, false, true, false]);
    await answerAll();
    queue.send(payloadOf(60));
    await Promise.resolve();
    expect(keepalive().at(-1)).toBe(true);
    await answerAll();
  });

  it('frees the budget of a send that failed', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    const queue = new CollectorQueue('http://127.0.0.1:9/collect', 'analytics', { fetchImpl, print: false });
    queue.send(payloadOf(60));
    await queue.flush();
    // Had the failed send kept its 60 KiB, this one would bring the total to 120 and go without
    // `keepalive`.
    queue.send(payloadOf(60));
    await queue.flush();
    expect(fetchImpl.mock.calls.map(([, init]) => init?.keepalive)).toEqual([true, true]);
  });
});
