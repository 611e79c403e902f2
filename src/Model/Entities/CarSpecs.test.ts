/*
 * Checks that `CarSpecs.fromJSON` turns an answer about gearboxes, displacements and years into
 * ordered, typed choices. The first case feeds it mixed spellings of valid values, and the second
 * breaks the shape of the input and expects a `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { CarSpecs } from './CarSpecs';
import { FormatException } from './FormatException';
import { parseJsonKeepingNumberText } from './Json/JsonNumberText';
import type { JsonObject } from './Json/JsonValue';

/**
 * Plain `JSON.parse` would lose the spelling of numbers: 2.0 would read as "2", and the '2.0'
 * expected below would not match.
 */
const read = (text: string) => CarSpecs.fromJSON(parseJsonKeepingNumberText(text) as JsonObject);

describe('CarSpecs.fromJSON', () => {
  it('keeps gearbox codes in order, displacements as written and years of either kind', () => {
    const specs = read(
      '{"transmission": {"mt": "Механика", "at": "Автомат", "cvt": 3}, "volume_engine": [1.6, 2.0, "2.5"], "year": ["2010", 2011]}',
    );
    expect([...specs.transmissions]).toEqual([
      ['mt', 'Механика'],
      ['at', 'Автомат'],
      ['cvt', '3'],
    ]);
    expect(specs.displacements).toEqual(['1.6', '2.0', '2.5']);
    expect(specs.years).toEqual([2010, 2011]);
  });

  // In turn: a list in place of the gearbox object, a text in place of a list, null, a blank
  // inside a year, and no "transmission" key.
  it.each([
    '{"transmission": [], "volume_engine": [], "year": []}',
    '{"transmission": {}, "volume_engine": "1.6", "year": []}',
    '{"transmission": {}, "volume_engine": [], "year": null}',
    '{"transmission": {}, "volume_engine": [], "year": ["2010", "20 11"]}',
    '{"volume_engine": [], "year": []}',
  ])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(FormatException);
  });
});
