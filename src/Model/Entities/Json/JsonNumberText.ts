import { FormatException } from '../FormatException';
import type { JsonValue } from './JsonValue';

// The source text of every number in a parsed document, by the object or list that holds it and
// the key (or position) under which it stands. Numbers are primitives, so the holder is the
// only thing a text can hang on; the texts go away with the document.
const numberTexts = new WeakMap<object, Map<string, string>>();

interface ReviverContext {
  source?: string;
}

function keepNumberText(this: unknown, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && context?.source !== undefined && typeof this === 'object' && this) {
    let texts = numberTexts.get(this);
    if (!texts) numberTexts.set(this, (texts = new Map<string, string>()));
    texts.set(key, context.source);
  }
  return value;
}

/**
 * `JSON.parse` that remembers how each number was written ("2.0" stays "2.0", "1e3" stays "1e3"),
 * so that the readers' text form of a number is the backend's own text; the API client decodes
 * answers with it. It relies on the source text that current engines hand to a reviver; where an
 * engine gives none, the numbers read as their JavaScript decimal form. The texts belong to the
 * parsed objects and lists themselves: hand the readers those, not copies. Fails with a
 * `SyntaxError` on a text that is not JSON, and with a `FormatException` on one nested too deeply
 * for the engine's reviver (a few thousand levels), which no answer of the backend comes near.
 */
export function parseJsonKeepingNumberText(text: string): JsonValue {
  try {
    return JSON.parse(text, keepNumberText) as JsonValue;
  } catch (error) {
    // The reviver's walk is recursive: a deep document exhausts the stack, not the parser.
    if (error instanceof RangeError) throw new FormatException('The JSON text is nested too deeply');
    throw error;
  }
}

/** The source text of the number under `key` in `holder`, when it was parsed with the above. */
export function numberSourceText(holder: object, key: string | number): string | undefined {
  return numberTexts.get(holder)?.get(String(key));
}
