/** Inclusive code point spans, as a unicode-range descriptor names them. */
export type CodePointSpans = readonly (readonly [number, number])[];

/** Reads a unicode-range descriptor ("U+0000-00FF,U+0131"); wildcards ("U+04??") included. */
export function parseUnicodeRange(descriptor: string): [number, number][] {
  return descriptor
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part): [number, number] => {
      const digits = part.replace(/^U\+/i, '');
      // A wildcard part becomes its lowest and highest code points: "04??" gives 0400 and 04FF.
      const [from, to] = digits.includes('?')
        ? [digits.replaceAll('?', '0'), digits.replaceAll('?', 'F')]
        : digits.split('-');
      const start = Number.parseInt(from ?? '', 16);
      const end = to === undefined ? start : Number.parseInt(to, 16);
      // A reversed span is refused, since the cutting and the loops below rely on start <= end.
      if (Number.isNaN(start) || Number.isNaN(end) || end < start) {
        throw new Error(`Not a unicode-range part: ${part}`);
      }
      return [start, end];
    });
}

/** The spans of `spans` outside every span of `removed`. */
export function subtractSpans(spans: CodePointSpans, removed: CodePointSpans): [number, number][] {
  let left: [number, number][] = spans.map(([start, end]) => [start, end]);
  for (const [cutStart, cutEnd] of removed) {
    // Each cut works on what the earlier ones left, so `removed` may be unsorted or overlap; a
    // span yields none, one or two pieces.
    left = left.flatMap(([start, end]): [number, number][] => {
      if (cutEnd < start || cutStart > end) return [[start, end]];
      const kept: [number, number][] = [];
      // Both ends are inclusive, hence the one-point steps: 0020-007E without 0030-0039 leaves
      // 0020-002F and 003A-007E.
      if (start < cutStart) kept.push([start, cutStart - 1]);
      if (end > cutEnd) kept.push([cutEnd + 1, end]);
      return kept;
    });
  }
  return left;
}

/**
 * Writes spans back in the form `parseUnicodeRange` reads, with "U+" before the start only: [0x20,
 * 0x22] and [0x25, 0x25] give "U+0020-0022,U+0025".
 */
export function formatUnicodeRange(spans: CodePointSpans): string {
  const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
  return spans
    .map(([start, end]) =>
      start === end ? hex(start) : `${hex(start)}-${end.toString(16).toUpperCase().padStart(4, '0')}`,
    )
    .join(',');
}

/** Every character of the spans, for a subsetter. */
export function spansText(spans: CodePointSpans): string {
  let text = '';
  for (const [start, end] of spans)
    for (let point = start; point <= end; point++) text += String.fromCodePoint(point);
  return text;
}
