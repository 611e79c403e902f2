/*
 * Checks how cars, brands and models are read from server-style JSON, where numbers mostly arrive
 * as text. One complete car object serves as the base, and the cases drop or replace single keys
 * to show which fields have defaults, which accept several forms and which make reading fail with
 * a `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { Brand, Car, CarModel } from './Car';
import { FormatException } from './FormatException';
import { parseJsonKeepingNumberText } from './Json/JsonNumberText';
import type { JsonObject } from './Json/JsonValue';

const carJson: JsonObject = {
  id: '7',
  mark: 'Kia',
  model: 'Rio',
  mark_id: '12',
  model_id: '34',
  car_number: 'a123bc78',
  vin: 'XWEFF41AAC0000001',
  transmission: 'auto',
  year: '2015',
  engine_volume: '1.6',
  created: '2021-03-04 05:06:07',
};

describe('Car.fromJSON', () => {
  it('reads every field', () => {
    const car = Car.fromJSON(carJson);
    expect(car).toBeInstanceOf(Car);
    // Month 2 is March, as `Date` counts months from zero; the text is read as local time.
    expect(car).toMatchObject({
      id: 7,
      brand: 'Kia',
      model: 'Rio',
      brandID: 12,
      modelID: 34,
      licensePlate: 'a123bc78',
      vinCode: 'XWEFF41AAC0000001',
      transmission: 'auto',
      year: 2015,
      displacement: '1.6',
      orderIndex: 0,
      created: new Date(2021, 2, 4, 5, 6, 7),
    });
    // The fetch time comes from the clock during reading, so it is only checked to be under a
    // second old.
    expect(Date.now() - car.fetchDate.getTime()).toBeLessThan(1000);
  });

  it('defaults what is absent: ids to 0, optional texts and the year to none', () => {
    const {
      mark_id: _b,
      model_id: _m,
      vin: _v,
      transmission: _t,
      year: _y,
      engine_volume: _e,
      ...rest
    } = carJson;
    // A null `vin` and the missing keys end up alike.
    expect(Car.fromJSON({ ...rest, vin: null })).toMatchObject({
      brandID: 0,
      modelID: 0,
      vinCode: undefined,
      transmission: undefined,
      year: undefined,
      displacement: undefined,
    });
  });

  it('takes the text form of numbers and of a missing name', () => {
    // The car's own id may be a number or digits, and a null name becomes the text "null".
    const car = Car.fromJSON({ ...carJson, id: 7, mark: null, car_number: 123 });
    expect([car.id, car.brand, car.licensePlate]).toEqual([7, 'null', '123']);
  });

  it.each([
    ['id', null],
    ['id', '7a'],
    ['mark_id', 12],
    ['mark_id', ''],
    ['year', 2015],
    ['year', '2015.0'],
    ['vin', 1],
    ['engine_volume', 1.6],
    ['created', null],
    ['created', '04.03.2021'],
  ])('fails when "%s" is %j', (key, value) => {
    // `mark_id` and `year` must be text when present: the number 12 fails, although the id accepts
    // 7.
    expect(() => Car.fromJSON({ ...carJson, [key]: value })).toThrow(FormatException);
  });

  it('gives the title with the plate in upper case', () => {
    expect(Car.fromJSON(carJson).getCarTitle()).toBe('Kia Rio A123BC78');
    // This plate has Cyrillic letters, which are raised to upper case but not turned into Latin
    // ones.
    expect(Car.fromJSON({ ...carJson, car_number: 'а123вс78' }).getCarTitle()).toBe('Kia Rio А123ВС78');
  });

  it('keeps its order index assignable through the base operation', () => {
    const car = Car.fromJSON(carJson);
    car.updateOrderIndexTo(3);
    expect(car.orderIndex).toBe(3);
  });
});

describe('Brand and CarModel', () => {
  it.each([
    ['"1"', true],
    ['1', true],
    ['"0"', false],
    ['null', false],
  ])('read "popular" %s as %s', (popular, isPopular) => {
    // Parsed from raw text so that a quoted and a bare 1 both arrive as the project's parser
    // delivers them.
    const json = parseJsonKeepingNumberText(
      `{"id": "5", "name": "Lada", "popular": ${popular}}`,
    ) as JsonObject;
    expect(Brand.fromJSON(json)).toMatchObject({ id: 5, name: 'Lada', isPopular, orderIndex: 0 });
    expect(CarModel.fromJSON(json)).toEqual(new CarModel({ id: 5, name: 'Lada', isPopular }));
  });

  it.each<JsonObject>([{ id: 5, name: 'Lada' }, { id: '5', name: null }, { id: '5' }])(
    'fail on %j',
    (json) => {
      // Unlike a car's id, a numeric id is refused here, and a name may be neither null nor
      // absent.
      expect(() => Brand.fromJSON(json)).toThrow(FormatException);
      expect(() => CarModel.fromJSON(json)).toThrow(FormatException);
    },
  );
});
