/*
 * Covers the entities read from nested informational answers: cities, contacts, the data policy
 * and the welcome pages. Cities are strict about texts, while the others take the text form of a
 * value, so a number or null is accepted as content. Broken key chains must end in a
 * `FormatException` in both groups.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './FormatException';
import { City, Contacts, PersonalDataPolicy, WelcomeScreenContent } from './InfoEntities';
import type { JsonObject } from './Json/JsonValue';

describe('City.fromJSON', () => {
  // Numbers arrive as texts here: `fromJSON` requires that for the id and both coordinates, and a
  // bare 55.75 or 3 is refused below.
  const city = { id: '3', name: 'Москва', lat: '55.75', lon: '37.62' };

  it('reads the object under "City"', () => {
    // `fetchDate` is set to the current time on reading, so a partial match is used and that field
    // is left out.
    expect(City.fromJSON({ City: city })).toMatchObject({
      id: 3,
      name: 'Москва',
      lat: 55.75,
      lon: 37.62,
      orderIndex: 0,
    });
  });

  // The first row is the valid city without its "City" wrapper; '37,62' fails for its decimal
  // comma.
  it.each<JsonObject>([
    city,
    { City: { ...city, lat: 55.75 } },
    { City: { ...city, lon: '37,62' } },
    { City: { ...city, id: 3 } },
    { City: { ...city, name: null } },
  ])('fails on %j', (json) => {
    expect(() => City.fromJSON(json)).toThrow(FormatException);
  });
});

describe('Contacts, PersonalDataPolicy and WelcomeScreenContent', () => {
  // The phone 88001234567 is a number and becomes its digits as text; the null page content
  // becomes the text 'null'.
  it('read the text forms at the end of their key chains', () => {
    const json = {
      site_phone: { Site_Data: { content: 88001234567 } },
      site_name: { Site_Data: { content: 'https://vestaro.example' } },
      private_agree: { Site_Data: { title: 'Политика', content: '<p>Текст</p>' } },
    };
    expect(Contacts.fromJSON(json)).toEqual(
      new Contacts({ storeID: 0, hotline: '88001234567', siteURLString: 'https://vestaro.example' }),
    );
    expect(PersonalDataPolicy.fromJSON(json).content).toBe('<p>Текст</p>');
    expect(WelcomeScreenContent.fromJSON({ Screen: { id: 2, name: 'Первый', content: null } })).toEqual(
      new WelcomeScreenContent({ name: 'Первый', content: 'null', id: 2 }),
    );
  });

  // Each row holds a function, so the reading happens inside `expect` and its exception is caught
  // there rather than while the table is built.
  it.each<[string, () => unknown]>([
    [
      'contacts without "site_name"',
      () => Contacts.fromJSON({ site_phone: { Site_Data: { content: '1' } } }),
    ],
    [
      'contacts whose "Site_Data" is a text',
      () => Contacts.fromJSON({ site_phone: { Site_Data: '1' }, site_name: { Site_Data: {} } }),
    ],
    ['a policy without "Site_Data"', () => PersonalDataPolicy.fromJSON({ private_agree: {} })],
    [
      'a welcome page without an id',
      () => WelcomeScreenContent.fromJSON({ Screen: { name: 'a', content: 'b' } }),
    ],
    [
      'a welcome page without "Screen"',
      () => WelcomeScreenContent.fromJSON({ id: '1', name: 'a', content: 'b' }),
    ],
  ])('fail for %s', (_, read) => {
    expect(read).toThrow(FormatException);
  });
});
