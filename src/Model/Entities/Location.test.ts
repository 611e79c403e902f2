/*
 * Checks how a location answer is decoded and how its opening hours become one text. Each case
 * starts from one complete answer, replaces fields of the inner object or top-level keys, and
 * sends the result through JSON text before reading it. Type titles are compared with what `tr`
 * gives, but the hours texts are spelled out in Russian, so those cases hold only while `tr`
 * returns these Russian words.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/Globals/Localization';
import { FormatException } from './FormatException';
import type { JsonObject, JsonValue } from './Json/JsonValue';
import { Location, LocationTypeEnum } from './Location';

/**
 * Ids and coordinates are strings here because `readIdText` and `readRealText` take nothing else;
 * the reader turns "11" into 11 and "55.75" into 55.75.
 */
const location = {
  id: '11',
  city_id: '3',
  title: 'Вестаро на Ленина',
  address: 'ул. Ленина, 1',
  address_desc: 'Вход со двора',
  email: 'lenina@vestaro.example',
  phones: '+7 900 000-00-00, +7 900 000-00-01',
  lat: '55.75',
  lon: '37.62',
};
/**
 * `undefined` is allowed beside the JSON kinds because `JSON.stringify` drops such keys, which is
 * how a case gets an absent key rather than a null one.
 */
type Fields = Record<string, JsonValue | undefined>;

/** A location answer with some fields replaced; `undefined` leaves a key out. */
const json = (fields: Fields = {}, top: Fields = {}): JsonObject =>
  JSON.parse(
    JSON.stringify({
      Location: { ...location, ...fields },
      Location_Type: { id: '1', name: 'СТО', type: 'sto' },
      image_url: 'https://x.example/l.png',
      work_time: { monday: '9:00–20:00', saturday: '10:00–18:00', sunday: '10:00–16:00' },
      ...top,
    }),
  ) as JsonObject;

describe('Location.fromJSON', () => {
  it('reads the location, its type and its hours', () => {
    expect(Location.fromJSON(json())).toMatchObject({
      type: { type: LocationTypeEnum.sto },
      typeTitle: tr('sto'),
      id: 11,
      cityID: 3,
      address: 'ул. Ленина, 1',
      phones: '+7 900 000-00-00, +7 900 000-00-01',
      lat: 55.75,
      lon: 37.62,
      imageURL: 'https://x.example/l.png',
      monFriHours: '9:00–20:00',
      saturdayHours: '10:00–18:00',
      sundayHours: '10:00–16:00',
    });
  });

  // The match is exact, case included, so "Shop" ends as unknown. An unknown type does not fail
  // the reading; it only gets an empty title.
  it.each([
    ['sto', LocationTypeEnum.sto, tr('sto')],
    ['shop', LocationTypeEnum.shop, tr('store')],
    ['Shop', LocationTypeEnum.unknown, ''],
    ['warehouse', LocationTypeEnum.unknown, ''],
  ])('reads the type %j as %s titled %j', (type, member, title) => {
    const read = Location.fromJSON(json({}, { Location_Type: { id: '1', name: 'x', type } }));
    expect([read.type.type, read.typeTitle]).toEqual([member, title]);
  });

  it('takes a list of hours for no hours and a missing picture for none', () => {
    // The list is not looked into: even with a Monday entry inside, being a list is enough to give
    // `WorkTime.empty`.
    const read = Location.fromJSON(json({}, { work_time: [{ monday: '9–18' }], image_url: null }));
    expect([read.monFriHours, read.saturdayHours, read.sundayHours, read.imageURL]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Title, address description and e-mail are required although `Location` keeps none of them,
  // since `fromJSON` reads them just to check them. Null hours fail where a list passes, because
  // `readObject` accepts only an object.
  it.each<[string, JsonObject]>([
    ['no e-mail', json({ email: undefined })],
    ['a null e-mail', json({ email: null })],
    ['a numeric title', json({ title: 1 })],
    ['no address description', json({ address_desc: undefined })],
    ['a numeric id', json({ id: 11 })],
    ['a comma in the latitude', json({ lat: '55,75' })],
    ['no hours at all', json({}, { work_time: null })],
    ['hours as a text', json({}, { work_time: '9–18' })],
    ['a numeric day', json({}, { work_time: { monday: 9 } })],
    ['a type without a name', json({}, { Location_Type: { id: '1', type: 'sto' } })],
    ['no type', json({}, { Location_Type: null })],
    ['a numeric picture', json({}, { image_url: 1 })],
  ])('fails with %s', (_, value) => {
    expect(() => Location.fromJSON(value)).toThrow(FormatException);
  });
});

describe('Location.getWorkingHours', () => {
  const hours = (work_time: JsonObject | []) => Location.fromJSON(json({}, { work_time })).getWorkingHours();

  // Only `undefined` drops a group: an empty Sunday text still prints its label, giving "Вс: "
  // with the trailing blank.
  it.each<[JsonObject | [], string]>([
    [{ monday: '9–20', saturday: '10–18', sunday: '10–16' }, 'Пн–Пт: 9–20\nСб: 10–18\nВс: 10–16'],
    [{ monday: '9–20' }, 'Пн–Пт: 9–20'],
    [{ saturday: '10–18' }, '\nСб: 10–18'],
    [{ monday: '9–20', sunday: '' }, 'Пн–Пт: 9–20\nВс: '],
    [[], ''],
  ])('of %j is %j', (workTime, text) => {
    expect(hours(workTime)).toBe(text);
  });
});
