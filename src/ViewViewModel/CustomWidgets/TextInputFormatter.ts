/** Turns the text a field held and the text the user just made into the text the field keeps. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/** The number of characters a person sees: a letter with an accent or an emoji counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

function firstCharacters(text: string, count: number): string {
  let end = 0;
  let taken = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (taken === count) break;
    end += segment.length;
    taken += 1;
  }
  return text.slice(0, end);
}

/**
 * At most `max` characters: a field that is already full refuses more, and a paste that would
 * overfill it keeps only its start.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldText, newText) => {
    if (characterCount(newText) <= max) return newText;
    if (characterCount(oldText) >= max) return oldText;
    return firstCharacters(newText, max);
  };
}

/**
 * Runs the formatters over what the user just made of a field's text and puts the result back,
 * keeping the caret where the user was typing. Returns the text the field now holds.
 */
export function applyFormatters(
  field: HTMLInputElement | HTMLTextAreaElement,
  oldText: string,
  formatters: readonly TextInputFormatter[],
): string {
  const typed = field.value;
  const text = formatters.reduce((current, format) => format(oldText, current), typed);
  if (text !== typed) {
    const caret = Math.max(0, (field.selectionEnd ?? typed.length) - (typed.length - text.length));
    field.value = text;
    field.setSelectionRange(Math.min(caret, text.length), Math.min(caret, text.length));
  }
  return text;
}
