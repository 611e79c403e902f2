/*
 * Checks reading, refusing, subtracting and printing the unicode ranges of font faces, with spans
 * as pairs of inclusive ends.
 */
import { describe, expect, it } from 'vitest';
import { formatUnicodeRange, parseUnicodeRange, subtractSpans } from '../scripts/unicodeRange.ts';

describe('unicode ranges of the font faces', () => {
  it.each([
    [
      'U+0000-00FF,U+0131',
      [
        [0, 0xff],
        [0x131, 0x131],
      ],
    ],
    ['U+04??', [[0x400, 0x4ff]]],
    [' u+2116 ', [[0x2116, 0x2116]]],
  ])('reads %s', (descriptor, spans) => {
    expect(parseUnicodeRange(descriptor)).toEqual(spans);
  });

  it('refuses what is not a range', () => {
    expect(() => parseUnicodeRange('U+00FF-0000')).toThrow('U+00FF-0000');
  });

  it('takes characters out of a range: inside, at its ends, across spans and wholly', () => {
    const latin = parseUnicodeRange('U+0000-00FF,U+0131,U+2000-206F');
    // The digits 30-39 split the first span, and FF-131 runs across the gap between two spans: it
    // ends the first at FE and removes 131 whole.
    const taken = parseUnicodeRange('U+0000-0020,U+0030-0039,U+00FF-0131,U+2000-206F');
    expect(formatUnicodeRange(subtractSpans(latin, taken))).toBe('U+0021-002F,U+003A-00FE');
    expect(subtractSpans(latin, latin)).toEqual([]);
  });
});
