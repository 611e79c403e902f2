/*
 * Pins how the application's failures are told apart: by class, by text form and by
 * `isAppFailure`. One list holds the classes and `make` builds an instance of each in the same
 * order, so the tests can compare the two by index. Localised messages are taken at construction,
 * so the translation table must be loaded before such a failure is made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AuthTokenExpiredException,
  BaseException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from './Exceptions';
import { isAppFailure } from './isAppFailure';
import { FormatException } from './FormatException';
import { TransportException } from './TransportException';
import { loadTranslationTable, tr } from '@/Globals/Localization';

/**
 * Keep this in the same order as the list in `make`, since the class test pairs them by position.
 */
const classes = [
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
  AuthTokenExpiredException,
  CriticalUpdateException,
  BaseException,
] as const;

/**
 * A function rather than a constant, because `NoConnectionException` looks up its message as it is
 * made; the call has to wait until `beforeAll` has loaded the table.
 */
function make(): object[] {
  return [
    new GeneralException('m', ErrorType.server),
    new NoConnectionException(),
    new TimeoutException('/api/1/mobile/car/list'),
    new WrongPincodeException('other'),
    new AuthTokenExpiredException('other'),
    new CriticalUpdateException('other'),
    new BaseException('No selected car'),
  ];
}

describe('failure classes', () => {
  beforeAll(() => loadTranslationTable({ generalError: 'Ошибка', noConnectionError: 'Нет сети' }));

  // These rows are built while the tests are collected, before `beforeAll` runs; that works
  // because none of these constructors looks up a translation here.
  it.each([
    [new TimeoutException('/p'), 'Timeout Exception'],
    [new WrongPincodeException('anything'), 'Wrong pincode'],
    [new AuthTokenExpiredException('anything'), 'Auth Token Expired'],
    [new CriticalUpdateException('anything'), 'Critical update'],
  ])('%s has its fixed text form', (failure, text) => {
    // `String` goes through `toString`, which ignores the message given, so 'anything' must not
    // show up.
    expect(String(failure)).toBe(text);
  });

  it('are told apart by class: instanceof holds only for the class itself', () => {
    make().forEach((failure, i) => {
      // Seven failures against seven classes: only the pairs with equal index may match, so a
      // shared base class among them would break this.
      classes.forEach((cls, j) => expect(failure instanceof cls).toBe(i === j));
      expect(failure instanceof Error).toBe(false);
    });
  });

  it('take their localised message when made', () => {
    expect(GeneralException.app()).toMatchObject({ message: tr('generalError'), errorType: ErrorType.app });
    expect(new NoConnectionException().message).toBe('Нет сети');
    expect(new GeneralException('x', ErrorType.server)).toBeInstanceOf(GeneralException);
  });

  it('count as application failures, unlike programming errors', () => {
    for (const failure of make()) expect(isAppFailure(failure)).toBe(true);
    expect(isAppFailure(new FormatException('bad'))).toBe(true);
    // The wrapped cause is a `TypeError`, yet the wrapper counts as an application failure; the
    // bare `TypeError` below does not.
    expect(isAppFailure(new TransportException('/p', new TypeError('fetch failed')))).toBe(true);
    expect(isAppFailure(new TypeError('x is undefined'))).toBe(false);
    expect(isAppFailure(new Error('plain'))).toBe(false);
    expect(isAppFailure('text')).toBe(false);
  });
});
