/*
 * Tests reading a `User` from backend JSON and building the full name. `userJson` is a complete
 * valid answer, and `withFields` lays changed fields over it, so a case differs from a good user
 * by the fields it names. The tables then cover rejected values and the joined name.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './FormatException';
import type { JsonObject } from './Json/JsonValue';
import { User } from './User';

const userJson: JsonObject = {
  id: '42',
  firstname: 'Иван',
  lastname: 'Иванов',
  middlename: 'Петрович',
  date_of_birth: '1990-02-03',
  city_id: '12',
  email: 'ivan@example.ru',
  login: 'ivan',
  phone: '+79001234567',
  status: 'active',
  created: '2020-01-02T03:04:05Z',
};

const withFields = (fields: JsonObject): User => User.fromJSON({ ...userJson, ...fields });

describe('User.fromJSON', () => {
  it('reads the fields inside "data" and at the top level alike', () => {
    const top = User.fromJSON(userJson);
    const inData = User.fromJSON({ status: 'success', data: userJson });
    expect(top).toMatchObject({
      id: 42,
      firstName: 'Иван',
      lastName: 'Иванов',
      middleName: 'Петрович',
      dateOfBirth: new Date(1990, 1, 3),
      cityID: 12,
      email: 'ivan@example.ru',
      login: 'ivan',
      phone: '+79001234567',
      status: 'active',
      created: new Date(Date.UTC(2020, 0, 2, 3, 4, 5)),
      needToAskCity: false,
    });
    // `fromJSON` stamps `fetchDate` from the clock on each call, so the two readings may differ by
    // milliseconds; both get 0 before the comparison.
    expect({ ...inData, fetchDate: 0 }).toEqual({ ...top, fetchDate: 0 });
    expect(User.fromJSON({ ...userJson, data: null }).id).toBe(42);
  });

  it('replaces the city id 0 by 1 and asks for the city', () => {
    expect(withFields({ city_id: '0' })).toMatchObject({ cityID: 1, needToAskCity: true });
  });

  it('reads empty first and last names as none, missing optional values as none', () => {
    const user = withFields({
      firstname: '',
      lastname: '',
      middlename: '',
      date_of_birth: null,
      email: null,
    });
    expect(user).toMatchObject({
      firstName: undefined,
      lastName: undefined,
      middleName: '',
      dateOfBirth: undefined,
    });
    expect(user.email).toBeUndefined();
  });

  // Numbers fail where the backend sends digits as text: `'12'` is a city id, `12` is not. A
  // `data` that is neither an object nor null fails before any field is read.
  it.each([
    ['city_id', 12],
    ['city_id', null],
    ['id', 42],
    ['phone', null],
    ['status', undefined],
    ['firstname', 1],
    ['date_of_birth', '03.02.1990'],
    ['created', '2020-01-02T03:04:05 Z'],
    ['data', 'x'],
    ['data', []],
  ])('fails when "%s" is %j', (key, value) => {
    const json = { ...userJson };
    // `undefined` in the table stands for a missing key, so the key is removed; JSON has no such
    // value.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => User.fromJSON(json)).toThrow(FormatException);
  });
});

describe('User.getFullName', () => {
  it.each([
    ['Иван', 'Иванов', 'Иван Иванов'],
    ['', 'Ivanov', ' Ivanov'],
    ['Ivan', '', 'Ivan '],
    ['', '', undefined],
  ])('of %j and %j is %j', (firstname, lastname, fullName) => {
    expect(withFields({ firstname, lastname }).getFullName()).toBe(fullName);
  });
});
