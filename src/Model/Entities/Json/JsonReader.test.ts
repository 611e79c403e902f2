/*
 * Defines, by accepted and rejected values, what each JSON reader takes from a key. Most readers
 * are driven from one table: a row's source text is put under "v", parsed with number texts kept,
 * and handed to the reader. Dates, key chains and lists have cases of their own after it. A
 * refusal has to be a `FormatException` that names the key, which makes it an application failure
 * rather than a programming error.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../FormatException';
import { isAppFailure } from '../isAppFailure';
import { parseJsonKeepingNumberText } from './JsonNumberText';
import {
  readBoolean,
  readDateForm,
  readDateText,
  readFlagOne,
  readIdForm,
  readIdText,
  readInteger,
  readList,
  readListOf,
  readObject,
  readOptionalIdText,
  readOptionalText,
  readRealText,
  readText,
  readTextForm,
} from './JsonReader';
import type { JsonHolder, JsonObject } from './JsonValue';

/**
 * The common shape that lets readers with different result types share one table.
 */
type Reader = (holder: JsonHolder, key: string) => unknown;

/** `{"v": <value>}` parsed as the API client parses answers; `undefined` leaves the key out. */
function holder(value: string | undefined): JsonObject {
  // The value is spliced in as raw JSON source, so a text needs its own quotes: '"12"' is a text
  // and '12' a number.
  return parseJsonKeepingNumberText(value === undefined ? '{}' : `{"v": ${value}}`) as JsonObject;
}

/**
 * Each entry holds the reader, the pairs of source and result, and the sources it must refuse.
 * Spelling matters for numbers: 12 is an id but 12.0 and 1e3 are not, and the flag is true for 1
 * but false for 1.0. Whole numbers must also be exact in JavaScript, so 9007199254740991 passes
 * and 9007199254740992 is refused.
 */
const ways: Record<string, [Reader, [string | undefined, unknown][], (string | undefined)[]]> = {
  text: [
    readText,
    [
      ['"abc"', 'abc'],
      ['""', ''],
    ],
    [undefined, 'null', '1', 'true', '[]', '{}'],
  ],
  'optional text': [
    readOptionalText,
    [
      ['"abc"', 'abc'],
      ['null', undefined],
      [undefined, undefined],
    ],
    ['1', 'false', '["a"]'],
  ],
  'text form': [
    readTextForm,
    [
      ['"abc"', 'abc'],
      ['12', '12'],
      ['2.0', '2.0'],
      ['1.50', '1.50'],
      ['1e3', '1e3'],
      ['true', 'true'],
      ['false', 'false'],
      ['null', 'null'],
      [undefined, 'null'],
      ['[1, "a"]', '[1,"a"]'],
    ],
    [],
  ],
  'id text': [
    readIdText,
    [
      ['"12"', 12],
      ['"-3"', -3],
      ['"007"', 7],
      ['"0"', 0],
      ['"9007199254740991"', 9007199254740991],
    ],
    [
      '12',
      'null',
      undefined,
      '""',
      '" 12 "',
      '"12abc"',
      '"0x10"',
      '"1e3"',
      '"12.0"',
      '"+"',
      '"-"',
      '"9007199254740992"',
      '"١٢"',
    ],
  ],
  'optional id text': [
    readOptionalIdText,
    [
      ['"2015"', 2015],
      ['null', undefined],
      [undefined, undefined],
    ],
    ['2015', '""', '"20 15"'],
  ],
  'id form': [
    readIdForm,
    [
      ['"12"', 12],
      ['12', 12],
      ['-4', -4],
    ],
    ['null', undefined, '12.5', '12.0', '1e3', 'true', '"x"', '9007199254740993', '[1]'],
  ],
  'real text': [
    readRealText,
    [
      ['"55.75"', 55.75],
      ['"-37.6"', -37.6],
      ['"10"', 10],
      ['".5"', 0.5],
      ['"1e3"', 1000],
    ],
    ['55.75', 'null', '""', '" 1.5"', '"1,5"', '"NaN"', '"Infinity"', '"0x10"', '"1e400"', '"."'],
  ],
  'flag "1"': [
    readFlagOne,
    [
      ['"1"', true],
      ['1', true],
      ['"0"', false],
      ['true', false],
      ['1.0', false],
      ['null', false],
      [undefined, false],
    ],
    [],
  ],
  boolean: [
    readBoolean,
    [
      ['true', true],
      ['false', false],
    ],
    ['null', undefined, '"true"', '1', '0'],
  ],
  integer: [
    readInteger,
    [
      ['5', 5],
      ['-5', -5],
      ['0', 0],
    ],
    ['"5"', 'null', undefined, '5.5', '5.0', '5e0', '9007199254740993'],
  ],
};

describe.each(Object.entries(ways))('the %s way', (_, [read, accepted, rejected]) => {
  it.each(accepted)('reads %s as %j', (value, result) => {
    // The strict comparison keeps a missing value, `undefined`, distinct from the text 'null' that
    // the text form gives.
    expect(read(holder(value), 'v')).toStrictEqual(result);
  });

  // The text form and the flag refuse nothing, so their lists are empty and the case is skipped
  // for them.
  it.runIf(rejected.length > 0).each(rejected)('rejects %s with a format error', (value) => {
    // The error is caught by hand because three things are checked on it. If the reader does not
    // throw, the result is `undefined` and the class check fails.
    const failure = (() => {
      try {
        read(holder(value), 'v');
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(FormatException);
    expect(isAppFailure(failure)).toBe(true);
    expect((failure as Error).message).toContain('"v"');
  });
});

describe('dates', () => {
  // The readers hand on both the instant and whether the text named a zone: the +03:00 row becomes
  // 07:20:30 UTC, while a date alone is local midnight.
  it.each([
    [readDateText, '"2020-05-01 10:20:30"', new Date(2020, 4, 1, 10, 20, 30).getTime(), false],
    [readDateText, '"2020-05-01T10:20:30Z"', Date.UTC(2020, 4, 1, 10, 20, 30), true],
    [readDateForm, '"2020-05-01T10:20:30+03:00"', Date.UTC(2020, 4, 1, 7, 20, 30), true],
    [readDateForm, '"2020-05-01"', new Date(2020, 4, 1).getTime(), false],
  ])('%o reads %s', (read, value, time, isUtc) => {
    const date = read(holder(value), 'v');
    expect([date.getTime(), date.isUtc]).toEqual([time, isUtc]);
  });

  // 20200501 is refused as a number although its digits look like a date; the last row fails for
  // the blank before its offset.
  it.each([
    [readDateText, '20200501'],
    [readDateText, 'null'],
    [readDateText, '"01.05.2020"'],
    [readDateForm, 'null'],
    [readDateForm, '"2020-02-30"'],
    [readDateForm, '"2020-05-01T10:20:30 +03:00"'],
  ])('%o rejects %s', (read, value) => {
    expect(() => read(holder(value), 'v')).toThrow(FormatException);
  });
});

describe('nested values', () => {
  // Shared by the cases below, which only read from it. The spelling 2.50 is there to show that
  // list elements keep their number text.
  const json = parseJsonKeepingNumberText(
    '{"a": {"b": {"c": 1}}, "list": [{"x": "1"}, 2.50, "3"], "n": null, "s": "t"}',
  ) as JsonObject;

  it('follows a key chain of objects', () => {
    expect(readObject(json, 'a', 'b')).toEqual({ c: 1 });
    expect(() => readObject(json, 'a', 'missing')).toThrow(FormatException);
    // The message names the key and the kind of value found, which is what a maintainer sees in a
    // report.
    expect(() => readObject(json, 's')).toThrow('Expected an object under "s", found a string');
    expect(() => readObject(json, 'list')).toThrow(FormatException);
  });

  it('reads list elements by position, keeping their number text', () => {
    expect(readListOf(json, 'list', readTextForm)).toEqual(['{"x":"1"}', '2.50', '3']);
    // A list is a holder as well: position 0 serves as the key, and the object found there is read
    // like any other.
    expect(readIdText(readObject(readList(json, 'list'), 0), 'x')).toBe(1);
    expect(() => readList(json, 'n')).toThrow(FormatException);
    expect(() => readList(json, 'a')).toThrow(FormatException);
  });

  // Every plain object inherits `constructor`, so a simple lookup would find a function there; the
  // reader has to treat the key as absent and give 'null'.
  it('takes only own keys, never what every object inherits', () => {
    expect(readTextForm(json, 'constructor')).toBe('null');
    expect(() => readObject(json, '__proto__')).toThrow(FormatException);
  });

  // Without kept texts the spelling is gone: 2.0 reads as '2' and passes as an integer, whereas
  // 5.0 parsed with its text is refused in the table above.
  it('reads plain JSON.parse results too, numbers then in their decimal form', () => {
    const plain = JSON.parse('{"v": 2.0, "id": 12}') as JsonObject;
    expect([readTextForm(plain, 'v'), readIdForm(plain, 'id'), readInteger(plain, 'v')]).toEqual([
      '2',
      12,
      2,
    ]);
  });
});
