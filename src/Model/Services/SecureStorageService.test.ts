/*
 * Checks what SecureStorageManger writes to its store, how it reads it back and how it fails when
 * an entry is missing or unreadable. `storage` supplies a fake store, whose `values` a test may
 * fill directly to imitate data left by an earlier run, and whose `failure` makes its operations
 * reject. Several tests depend on the access token being held in memory after a read or a save.
 * The last test repeats saving and deleting over the browser store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { FCMDeviceToken } from '@/Model/Entities/FCMDeviceToken';
import { FormatException } from '@/Model/Entities/FormatException';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeSecureStore } from '@/Platform/SecureStore/SecureStore.fake';
import { WebSecureStore } from '@/Platform/SecureStore/SecureStore.web';
import { SecureStorageManger } from './SecureStorageService';

let printed: ReturnType<typeof vi.spyOn>;

// The spy is kept because one test counts the printed errors and expects as many as there are
// crash records.
beforeEach(() => {
  printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function storage() {
  const store = new FakeSecureStore();
  const crashReporter = new FakeCrashReporter();
  return { store, crashReporter, secure: new SecureStorageManger(store, crashReporter) };
}

/**
 * Turns a rejection into a value to inspect. Both handlers go to one `then`, so the error thrown
 * for an unexpected success is not caught by the second handler and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('SecureStorageManger', () => {
  it('writes the four keys under their names, the date as local ISO 8601', async () => {
    const { store, secure } = storage();
    await secure.save('tok-1');
    await secure.saveUserID(4521);
    // Months count from 0, so 4 is May, and the 7 milliseconds are padded to `.007`. The date is
    // built and written in local time without an offset, so the expected text is the same in every
    // time zone.
    await secure.saveFCMDeviceToken(new FCMDeviceToken('push-1', new Date(2024, 4, 1, 9, 30, 5, 7)));
    expect(Object.fromEntries(store.values)).toEqual({
      accessToken: 'tok-1',
      userID: '4521',
      deviceID: 'push-1',
      deviceIDSavedDate: '2024-05-01T09:30:05.007',
    });
    expect(await secure.token()).toBe('tok-1');
    expect(await secure.userID()).toBe(4521);
    expect(await secure.fcmDeviceToken()).toEqual(
      new FCMDeviceToken('push-1', new Date(2024, 4, 1, 9, 30, 5, 7)),
    );
  });

  // Silence works differently for the two reads: a silent `token` still leaves its crash line but
  // no record, while a silent `userID` leaves neither. The caller receives the same kind of
  // failure in all four rows.
  it.each([
    ['token', false, ['No access token saved.'], 1],
    ['token', true, ['No access token saved.'], 0],
    ['userID', false, ['No userID saved.'], 1],
    ['userID', true, [], 0],
  ] as const)(
    '%s with silent %s and nothing saved: crash lines %j, %i record(s)',
    async (read, silent, logs, records) => {
      const { crashReporter, secure } = storage();
      const failure = await failureOf(read === 'token' ? secure.token(silent) : secure.userID(silent));
      expect(failure).toBeInstanceOf(GeneralException);
      expect((failure as GeneralException).errorType).toBe(ErrorType.app);
      expect((failure as GeneralException).message).toBe(
        'Что-то пошло не так. Попробуйте ещё раз чуть позже.',
      );
      expect(crashReporter.logs).toEqual(logs);
      // The record must hold the very failure the caller received, so the report and the rejection
      // describe one event.
      expect(crashReporter.records).toEqual(
        records === 0 ? [] : [{ error: failure, reason: 'App error', stack: expect.any(String) as string }],
      );
      expect(printed).toHaveBeenCalledTimes(records);
    },
  );

  // The saved text has to be a whole number in full: `12a` is not cut down to 12, nor `1.5` to 1.
  // The twenty nines exceed 9,007,199,254,740,991, the largest integer a number holds exactly, and
  // would be rounded to a different user's id.
  it.each(['12a', '', '1.5', '99999999999999999999'])(
    'fails to read a saved userID %j with a format error that does not quote it',
    async (text) => {
      const { store, crashReporter, secure } = storage();
      store.values.set('userID', text);
      const failure = await failureOf(secure.userID());
      expect(failure).toBeInstanceOf(FormatException);
      if (text !== '') expect((failure as FormatException).message).not.toContain(text);
      // A malformed entry is passed to the caller without a crash line, unlike a missing one.
      expect(crashReporter.logs).toEqual([]);
    },
  );

  // A device token needs both entries and a date in the written format. A half-saved or unreadable
  // pair counts as no token and resolves to `undefined` instead of rejecting.
  it.each([
    ['only deviceID', { deviceID: 'push-1' }],
    ['only deviceIDSavedDate', { deviceIDSavedDate: '2024-05-01T09:30:00.000' }],
    ['an unreadable deviceIDSavedDate', { deviceID: 'push-1', deviceIDSavedDate: '01.05.2024' }],
  ])('gives no device token with %s', async (_case, saved) => {
    const { store, secure } = storage();
    for (const [key, value] of Object.entries(saved)) store.values.set(key, value);
    await expect(secure.fcmDeviceToken()).resolves.toBeUndefined();
  });

  it('holds the latest saved token, reading the store only while it holds none', async () => {
    const { store, secure } = storage();
    // Written past `save`, so the manager does not hold this token yet and the first `token` call
    // has to read the store.
    store.values.set('accessToken', 'tok-0');
    const reads = vi.spyOn(store, 'get');
    expect(await secure.token()).toBe('tok-0');
    expect(await secure.token()).toBe('tok-0');
    await secure.save('tok-1');
    await secure.save('tok-2');
    expect(await secure.token()).toBe('tok-2');
    // Four answers and two saves cost one read: the second call is served from memory, and a save
    // replaces the held token.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['accessToken']);
    // Deleting must also clear the token in memory; otherwise the next call would still give
    // `tok-2`.
    await secure.deleteAll();
    await expect(secure.token(true)).rejects.toBeInstanceOf(GeneralException);
  });

  it('keeps nothing of a read that a save overtook, and the earlier token when a save fails', async () => {
    const { store, secure } = storage();
    store.values.set('accessToken', 'tok-old');
    // Deliberately not awaited: the read starts first and the save finishes before its result is
    // used. The read may still answer `tok-old`, but must not put it in memory over `tok-new`.
    const overtaken = secure.token();
    await secure.save('tok-new');
    expect(await overtaken).toBe('tok-old');
    expect(await secure.token()).toBe('tok-new');
    // With the store failing, `save` must reject and leave the held token alone; `tok-lost` was
    // never stored, so holding it would make memory and store disagree.
    store.failure = new Error('store locked');
    await expect(secure.save('tok-lost')).rejects.toBe(store.failure);
    store.failure = undefined;
    expect(await secure.token()).toBe('tok-new');
  });

  // `toBe` compares identity, so the store's error must arrive unwrapped. A locked or unavailable
  // store is thereby distinguishable from an entry that is merely absent.
  it('passes failures of the store itself on unchanged', async () => {
    const { store, crashReporter, secure } = storage();
    store.failure = new Error('keychain unavailable');
    await expect(secure.token()).rejects.toBe(store.failure);
    await expect(secure.fcmDeviceToken()).rejects.toBe(store.failure);
    expect(crashReporter.logs).toEqual([]);
  });

  describe('over the browser store', () => {
    it('finds nothing in any read after deleteAll', async () => {
      const crashReporter = new FakeCrashReporter();
      // A new IDBFactory gives this test an empty in-memory database of its own, so nothing saved
      // elsewhere can affect it.
      const secure = new SecureStorageManger(new WebSecureStore('secure', new IDBFactory()), crashReporter);
      await secure.save('tok-1');
      await secure.saveUserID(7);
      await secure.saveFCMDeviceToken(new FCMDeviceToken('push-1', new Date()));
      await secure.deleteAll();
      await expect(secure.token(true)).rejects.toBeInstanceOf(GeneralException);
      await expect(secure.userID(true)).rejects.toBeInstanceOf(GeneralException);
      await expect(secure.fcmDeviceToken()).resolves.toBeUndefined();
      // Saving again shows that deletion leaves the store usable, as signing in after signing out
      // requires.
      await secure.save('tok-2');
      expect(await secure.token()).toBe('tok-2');
    });
  });
});
