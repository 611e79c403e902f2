/*
 * Runs the lookup against canned responses, so nothing is sent to the URL. Accepted answers must
 * come out as the bare address, without the trailing newline or the JSON around it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpPublicIp } from './PublicIp.web';

const lookup = (answer: Response) =>
  new HttpPublicIp(
    'http://127.0.0.1:9/ip',
    vi.fn<typeof fetch>(() => Promise.resolve(answer)),
  ).ipv4();

describe('HttpPublicIp', () => {
  it.each([
    ['plain text', new Response('203.0.113.7\n')],
    ['a JSON object', Response.json({ ip: '203.0.113.7' })],
  ])('reads the address from %s', async (_case, answer) => {
    await expect(lookup(answer)).resolves.toBe('203.0.113.7');
  });

  // The status is checked before the body, so a 500 fails despite its valid address.
  it.each([
    ['an IPv6 address', new Response('2001:db8::1')],
    ['an HTML page', new Response('<html></html>')],
    ['a JSON object without "ip"', Response.json({ address: '203.0.113.7' })],
    ['an octet above 255', new Response('203.0.113.256')],
    ['a failing status', new Response('203.0.113.7', { status: 500 })],
  ])('fails on %s', async (_case, answer) => {
    await expect(lookup(answer)).rejects.toThrow();
  });
});
