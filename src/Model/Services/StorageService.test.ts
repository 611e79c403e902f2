/*
 * Checks StorageManager against a real object store laid over an in-memory localStorage, with the
 * clock stopped at a fixed moment. Before each test a fresh storage, store and manager are opened
 * and put in shared variables, which the tests read and some replace by opening again. Tests
 * mostly save through the manager and read back through it, going to the store's boxes where they
 * must see what is physically kept. They cover expiry, saved order, ownership of records, notes
 * and works, replacement on repeated saves, a full storage, and the deletion at sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '@/Model/Entities/Car';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import { User } from '@/Model/Entities/User';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import type { ObjectStore } from '@/Platform/ObjectStore/ObjectStore';
import { openStore } from '@/Model/StoreModel';
import {
  sampleBrand,
  sampleCar,
  sampleCity,
  sampleContacts,
  sampleNote,
  sampleRecord,
  sampleUser,
  sampleWork,
} from '../../../test/store/sampleEntities';
import { StorageManager } from './StorageService';

const hour = 3_600_000;
const now = new Date(2024, 4, 10, 12, 0, 0);

let storage: MemoryStorage;
let store: ObjectStore;
let manager: StorageManager;

/**
 * The default value is evaluated at each call, so every plain open() starts with an empty storage.
 * The global has to be stubbed before openStore runs, because opening the store looks for
 * localStorage.
 */
async function open(withStorage = new MemoryStorage()) {
  storage = withStorage;
  vi.stubGlobal('localStorage', storage);
  store = await openStore();
  manager = new StorageManager(store);
}

beforeEach(async () => {
  // The manager judges age by Date.now(), so a stopped clock makes the expiry boundary exact to
  // the millisecond.
  vi.useFakeTimers({ now });
  await open();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const ids = (list: ReadonlyArray<{ id: number }>) => list.map((item) => item.id);
const notes = (list: ReadonlyArray<{ note: string }>) => list.map((item) => item.note);
const names = (list: ReadonlyArray<{ name: string }>) => list.map((item) => item.name);

describe('StorageManager lists', () => {
  // Age counts in whole days: 167 hours is 6.96 days, truncated to 6 and still fresh, while 168
  // hours gives 7, which exceeds 6. A date one day ahead gives -1 and stays fresh. The ids are
  // deliberately unsorted, so the expected lists also prove that the saved order survives.
  it.each([
    ['6 days and 23 hours', (6 * 24 + 23) * hour, [5, 3, 9]],
    ['7 × 24 hours', 7 * 24 * hour, []],
    ['a day in the future', -24 * hour, [5, 3, 9]],
  ])('keeps cities saved %s ago only while they are fresh', (_age, age, expected) => {
    const fetchDate = new Date(now.getTime() - age);
    manager.saveCities([5, 3, 9].map((id) => sampleCity(id, { fetchDate })));

    expect(ids(manager.getCities())).toEqual(expected);
    // The read above has the side effect tested here: a stale list is removed from the box, not
    // merely hidden from the caller.
    expect(store.box(City).getAll()).toHaveLength(expected.length);
  });

  it.each([
    ['fresh', 6 * 24 * hour, [7, 2, 4]],
    ['stale', 7 * 24 * hour, []],
  ])('reads %s brands in their saved order, and none from an empty box', (_state, age, expected) => {
    expect(manager.getBrands()).toEqual([]);
    const fetchDate = new Date(now.getTime() - age);
    // The service has no method that saves brands, so they go straight into the box. That skips
    // the manager's numbering, hence orderIndex is set by hand: 7 gets 0, 2 gets 1, 4 gets 2.
    store.box(Brand).putMany([7, 2, 4].map((id, orderIndex) => sampleBrand(id, { orderIndex, fetchDate })));

    expect(ids(manager.getBrands())).toEqual(expected);
    expect(store.box(Brand).getAll()).toHaveLength(expected.length);
  });

  it('numbers a saved list in its order and gives it back in that order, not by id', () => {
    const cars = [sampleCar(30), sampleCar(10), sampleCar(20)];
    manager.saveCarsList(cars);
    // Saving numbers the caller's own objects in place rather than copies.
    expect(cars.map((car) => car.orderIndex)).toEqual([0, 1, 2]);
    expect(ids(manager.getCarsList())).toEqual([30, 10, 20]);

    // A second save replaces the whole list: cars 30 and 20 disappear, and car 10 moves from index
    // 1 to 0.
    manager.saveCarsList([sampleCar(10), sampleCar(40)]);
    expect(ids(manager.getCarsList())).toEqual([10, 40]);
  });

  it('keeps records per car, and notes and works per record', () => {
    const carA = sampleCar(1);
    const carB = sampleCar(2);
    manager.saveRecordsFor(carA, [sampleRecord(12, 1), sampleRecord(11, 1)]);
    manager.saveRecordsFor(carB, [sampleRecord(13, 2)]);
    // Records come back in saved order, so the first element is record 12 although its id is the
    // higher one.
    const [r12, r11] = manager.getRecordsFor(carA);
    manager.saveRecordNotesFor(r12!, [sampleNote('колодки', 12), sampleNote('фильтр', 12)]);
    manager.saveRecordNotesFor(r11!, [sampleNote('щётки', 11)]);
    manager.savePerformedServiceWorkFor(r12!, [sampleWork('масло', 12), sampleWork('свечи', 12)]);
    manager.savePerformedServiceWorkFor(r11!, [sampleWork('мойка', 11)]);

    expect(ids(manager.getRecordsFor(carA))).toEqual([12, 11]);
    expect(ids(manager.getRecordsFor(carB))).toEqual([13]);
    expect(notes(manager.getRecordNotesFor(r12!))).toEqual(['колодки', 'фильтр']);
    expect(notes(manager.getRecordNotesFor(r11!))).toEqual(['щётки']);
    expect(names(manager.getPerformedServiceWorkFor(r12!))).toEqual(['масло', 'свечи']);

    manager.saveRecordsFor(carA, [sampleRecord(14, 1)]);
    expect(ids(manager.getRecordsFor(carA))).toEqual([14]);
    expect(ids(manager.getRecordsFor(carB))).toEqual([13]);
  });

  it('deletes the records of one car with their notes and works, and nothing of another car', () => {
    const carA = sampleCar(1);
    const carB = sampleCar(2);
    const [recordA, recordB] = [sampleRecord(11, 1), sampleRecord(21, 2)];
    manager.saveRecordsFor(carA, [recordA]);
    manager.saveRecordsFor(carB, [recordB]);
    for (const record of [recordA, recordB]) {
      manager.saveRecordNotesFor(record, [sampleNote(`заметка ${record.id}`, record.id)]);
      manager.savePerformedServiceWorkFor(record, [sampleWork(`работа ${record.id}`, record.id)]);
    }

    manager.deleteRecordsFor(carA);

    // The deleted record object still serves as a key, since notes and works are looked up by its
    // id alone. Empty results here mean that the items themselves are gone, not just the record
    // that led to them.
    expect(manager.getRecordsFor(carA)).toEqual([]);
    expect(manager.getRecordNotesFor(recordA)).toEqual([]);
    expect(manager.getPerformedServiceWorkFor(recordA)).toEqual([]);
    expect(ids(manager.getRecordsFor(carB))).toEqual([21]);
    expect(notes(manager.getRecordNotesFor(recordB))).toEqual(['заметка 21']);
    expect(names(manager.getPerformedServiceWorkFor(recordB))).toEqual(['работа 21']);
  });
});

describe('StorageManager keyed saves', () => {
  const record = sampleRecord(10, 1);

  // The table is built while tests are being collected, before beforeEach has assigned the
  // manager. The entries are therefore functions, which reach for it only when the test runs.
  it.each([
    [
      'notes',
      () => manager.saveRecordNotesFor(record, [sampleNote('а', 10), sampleNote('б', 10)]),
      () => manager.getRecordNotesFor(record).map((note) => [note.storeID, note.note]),
    ],
    [
      'works',
      () => manager.savePerformedServiceWorkFor(record, [sampleWork('а', 10), sampleWork('б', 10)]),
      () => manager.getPerformedServiceWorkFor(record).map((work) => [work.storeID, work.name]),
    ],
  ])('leave one copy of the %s when saved twice, under new store ids', (_kind, save, read) => {
    save();
    expect(read()).toEqual([
      [1, 'а'],
      [2, 'б'],
    ]);
    save();
    // The second save removes items 1 and 2 and adds two new ones. Store ids are not reused, so 3
    // and 4 show a true replacement, and only two rows show that no old copy stayed behind.
    expect(read()).toEqual([
      [3, 'а'],
      [4, 'б'],
    ]);
  });

  it('give notes their record id, so that notes without the visit id are found and replaced', () => {
    // The second argument is the record id the note arrives with, 0 or 99 here. Saving overwrites
    // both with 10; otherwise the second save would not find the first pair and the notes would
    // pile up.
    const saveNotes = () =>
      manager.saveRecordNotesFor(record, [sampleNote('без визита', 0), sampleNote('чужой визит', 99)]);
    saveNotes();
    saveNotes();

    expect(notes(manager.getRecordNotesFor(record))).toEqual(['без визита', 'чужой визит']);
    expect(manager.getRecordNotesFor(record).map((note) => note.recordID)).toEqual([10, 10]);
    expect(manager.getRecordNotesFor(sampleRecord(99, 1))).toEqual([]);
  });

  it('leave one contacts and one copy of each record when saved twice', () => {
    manager.saveContacts(sampleContacts({ hotline: '1' }));
    manager.saveContacts(sampleContacts({ hotline: '2' }));
    manager.saveRecordsFor(sampleCar(1), [sampleRecord(10, 1)]);
    manager.saveRecordsFor(sampleCar(1), [sampleRecord(10, 1)]);

    expect(manager.getContacts()?.hotline).toBe('2');
    expect(store.box(Contacts).getAll()).toHaveLength(1);
    expect(ids(manager.getRecordsFor(sampleCar(1)))).toEqual([10]);
  });

  it.each([
    ['the cities', () => manager.saveCities(bigList(sampleCity)), () => ids(manager.getCities())],
    [
      'the records of a car',
      () =>
        manager.saveRecordsFor(
          sampleCar(1),
          bigList((id) => sampleRecord(id, 1)),
        ),
      () => ids(manager.getRecordsFor(sampleCar(1))),
    ],
  ])('keep the old list of %s when the storage refuses the new one', async (_list, saveBig, read) => {
    // This reopens everything over a storage with a small limit, in place of the one from
    // beforeEach. The short lists fit, and a list of a hundred does not.
    await open(new MemoryStorage(6_000));
    manager.saveCities([sampleCity(1), sampleCity(2)]);
    manager.saveRecordsFor(sampleCar(1), [sampleRecord(1, 1), sampleRecord(2, 1)]);

    expect(saveBig).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    // The old items are removed and the new ones added in a single write, so a refused write
    // leaves both old items readable.
    expect(read()).toEqual([1, 2]);
  });
});

function bigList<T>(make: (id: number) => T): T[] {
  // Ids run from 100 to 199, so they can't be confused with the old ids 1 and 2. Only the id is
  // passed on, which keeps the array index out of a maker's optional second parameter.
  return Array.from({ length: 100 }, (_, index) => make(index + 100));
}

describe('StorageManager user', () => {
  it('gives none, then the saved user with every field and its dates to the millisecond, as a new object each time', () => {
    expect(manager.getUser()).toBeUndefined();
    const user = sampleUser(42, { needToAskCity: true, middleName: undefined });
    manager.saveUser(user);

    const first = manager.getUser();
    expect(first).toEqual(user);
    expect(first?.created.getTime()).toBe(user.created.getTime());
    expect(first?.fetchDate.getTime()).toBe(user.fetchDate.getTime());
    expect(manager.getUser()).not.toBe(first);

    // The same id, 42, makes this put overwrite the stored user instead of adding a second one.
    manager.saveUser(sampleUser(42, { phone: '+79990000000' }));
    expect(store.box(User).getAll()).toHaveLength(1);
    expect(manager.getUser()?.phone).toBe('+79990000000');
  });
});

describe('StorageManager sign-out', () => {
  it('deletes exactly the store folder; the old manager then fails without writing, and a new one starts empty', async () => {
    manager = await StorageManager.create();
    // This key lies outside the store's folder and must outlive the deletion.
    storage.setItem('CapacitorStorage.flag', '1');
    manager.saveUser(sampleUser(1));
    manager.saveCities([sampleCity(5)]);
    manager.saveCarsList([sampleCar(7)]);

    await manager.deleteAllData();

    expect([...storage.items.keys()]).toEqual(['CapacitorStorage.flag']);
    expect(() => manager.saveUser(sampleUser(2))).toThrow('The store is closed');
    expect(() => manager.saveRecordNotesFor(sampleRecord(1, 7), [sampleNote('поздно', 1)])).toThrow();
    expect(() => manager.getCarsList()).toThrow();
    // A repeated deletion is refused before it touches the folder, which might by then belong to a
    // newly opened store.
    await expect(manager.deleteAllData()).rejects.toThrow('The local store has been deleted');
    expect([...storage.items.keys()]).toEqual(['CapacitorStorage.flag']);

    const next = await StorageManager.create();
    expect(next.getUser()).toBeUndefined();
    expect(next.getCities()).toEqual([]);
    expect(next.getCarsList()).toEqual([]);
    expect(next.getContacts()).toBeUndefined();
  });

  it('fails to be created when the platform gives no storage', async () => {
    // The store from beforeEach is already open, so only the create call below meets the absent
    // storage.
    vi.stubGlobal('localStorage', undefined);
    await expect(StorageManager.create()).rejects.toThrow('Local storage is not available');
  });
});
