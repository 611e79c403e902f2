import { FormatException } from '../FormatException';
import { parseIsoDate, type IsoDate } from './IsoDate';
import { numberSourceText } from './JsonNumberText';
import { isJsonObject, type JsonHolder, type JsonObject, type JsonValue } from './JsonValue';

// The ways in which entity readers take a value from a decoded JSON object or list. Each reader
// takes the holder and the key (or list position) rather than the value, so that a number's source
// text can be found and a failure can name the key. An absent key counts as null. Every failure is
// a `FormatException` whose message names the key and what was found, never the value itself
// (values include phone numbers and tokens).

type Key = string | number;

/** The value under `key`; only own properties count, so "constructor" is no key of every object. */
export function valueAt(holder: JsonHolder, key: Key): JsonValue {
  return Object.hasOwn(holder, key) ? ((holder as Record<Key, JsonValue>)[key] ?? null) : null;
}

/** The kind of a value as a failure names it ("a list", "null"), never the value itself. */
export function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(key: Key, expected: string, found: JsonValue): never {
  throw new FormatException(`Expected ${expected} under "${key}", found ${kindOf(found)}`);
}

const decimalIntegerPattern = /^-?[0-9]+$/;
const decimalNumberPattern = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Reads a decimal integer ("12", "-3", "007"): no blanks, signs other than a leading minus,
 * fractions, exponents or other bases. An integer beyond `Number.MAX_SAFE_INTEGER` fails too, as
 * it could not be kept exactly.
 */
export function parseDecimalInteger(text: string): number {
  const value = decimalIntegerPattern.test(text) ? Number(text) + 0 : NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException('Not a decimal integer in the safe range');
  return value;
}

/** Reads a finite decimal number ("55.75", "-1", ".5", "1e3"); no blanks, "NaN", "Infinity" or hex. */
export function parseDecimalReal(text: string): number {
  const value = decimalNumberPattern.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new FormatException('Not a finite decimal number');
  return value;
}

function withKey<T>(key: Key, what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatException) throw new FormatException(`"${key}" is not ${what}`);
    throw error;
  }
}

/** text: a JSON string. */
export function readText(holder: JsonHolder, key: Key): string {
  const value = valueAt(holder, key);
  return typeof value === 'string' ? value : fail(key, 'a string', value);
}

/** optional text: a JSON string, or none (`undefined`) for null or an absent key. */
export function readOptionalText(holder: JsonHolder, key: Key): string | undefined {
  const value = valueAt(holder, key);
  if (value === null) return undefined;
  return typeof value === 'string' ? value : fail(key, 'a string or null', value);
}

/**
 * text form: any value as text. A string unchanged, a number as the backend wrote it (see
 * `parseJsonKeepingNumberText`; else its decimal form), true/false as "true"/"false", null and an
 * absent key as `nullText` ("null" unless a reader says otherwise), an object or list as its JSON
 * text. Never fails.
 */
export function readTextForm(holder: JsonHolder, key: Key, nullText = 'null'): string {
  const value = valueAt(holder, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberSourceText(holder, key) ?? String(value);
  if (value === null) return nullText;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** id text: a JSON string of a decimal integer. */
export function readIdText(holder: JsonHolder, key: Key): number {
  const text = readText(holder, key);
  return withKey(key, 'a decimal integer', () => parseDecimalInteger(text));
}

/**
 * id form: any value whose text form is a decimal integer (a JSON 12 or "12"). Null and an absent
 * key fail, unless the reader lets them count as `nullText` (such as "0").
 */
export function readIdForm(holder: JsonHolder, key: Key, nullText = 'null'): number {
  const text = readTextForm(holder, key, nullText);
  return withKey(key, 'a decimal integer', () => parseDecimalInteger(text));
}

/** optional id text: a JSON string of a decimal integer, or none (`undefined`) for null or an absent key. */
export function readOptionalIdText(holder: JsonHolder, key: Key): number | undefined {
  const text = readOptionalText(holder, key);
  return text === undefined ? undefined : withKey(key, 'a decimal integer', () => parseDecimalInteger(text));
}

/** real text: a JSON string of a decimal number. */
export function readRealText(holder: JsonHolder, key: Key): number {
  const text = readText(holder, key);
  return withKey(key, 'a decimal number', () => parseDecimalReal(text));
}

/** date text: a JSON string in ISO 8601 (local time without a zone, UTC with one). */
export function readDateText(holder: JsonHolder, key: Key): IsoDate {
  const text = readText(holder, key);
  return withKey(key, 'an ISO 8601 date', () => parseIsoDate(text));
}

/** date form: any value whose text form is an ISO 8601 date. */
export function readDateForm(holder: JsonHolder, key: Key): IsoDate {
  const text = readTextForm(holder, key);
  return withKey(key, 'an ISO 8601 date', () => parseIsoDate(text));
}

/** flag "1": true exactly when the text form is "1" (a JSON "1" or 1). Never fails. */
export function readFlagOne(holder: JsonHolder, key: Key): boolean {
  return readTextForm(holder, key) === '1';
}

/** boolean: a JSON true or false. */
export function readBoolean(holder: JsonHolder, key: Key): boolean {
  const value = valueAt(holder, key);
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

/** integer: a JSON integer (written without fraction or exponent where its text is known). */
export function readInteger(holder: JsonHolder, key: Key): number {
  const value = valueAt(holder, key);
  const source = numberSourceText(holder, key);
  const integral =
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    (source === undefined || decimalIntegerPattern.test(source));
  return integral ? value : fail(key, 'an integer', value);
}

/**
 * A key chain: the JSON object under `keys[0]`, then the object under `keys[1]` inside it, and so
 * on. Every value along the chain must be an object.
 */
export function readObject(holder: JsonHolder, ...keys: [Key, ...Key[]]): JsonObject {
  let current: JsonHolder = holder;
  for (const key of keys) {
    const value = valueAt(current, key);
    current = isJsonObject(value) ? value : fail(key, 'an object', value);
  }
  return current as JsonObject;
}

/** A JSON list. */
export function readList(holder: JsonHolder, key: Key): readonly JsonValue[] {
  const value = valueAt(holder, key);
  return Array.isArray(value) ? value : fail(key, 'a list', value);
}

/** Each element of the JSON list under `key`, read by `read(list, index)`, in order. */
export function readListOf<T>(
  holder: JsonHolder,
  key: Key,
  read: (list: JsonHolder, index: number) => T,
): T[] {
  const list = readList(holder, key);
  return list.map((_, index) => read(list, index));
}
