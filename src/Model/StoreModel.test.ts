/*
 * Checks the store model on three levels: the ids and uids it declares, the bytes its bindings
 * write and read, and the behaviour of a store opened on a local storage held in memory. The
 * record tests need no store: they look up an entity's binding, write an object with a FlatBuffers
 * builder and either read it back or inspect single slots through `FlatTable`. The later tests
 * open a real store, for which they first replace the global local storage.
 */
import { Builder } from 'flatbuffers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brand, Car } from '@/Model/Entities/Car';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import { PerformedServiceWork, RecordNote, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { User } from '@/Model/Entities/User';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { ArgumentError, type EntityClass, type EntityDefinition } from '@/Platform/ObjectStore/ObjectStore';
import { getStoreModel, openStore, storeHoldsData } from '@/Model/StoreModel';
import { FlatTable } from '../../test/store/flatTable';
import {
  sampleBrand,
  sampleCar,
  sampleCity,
  sampleContacts,
  sampleNote,
  sampleRecord,
  sampleUser,
  sampleWork,
} from '../../test/store/sampleEntities';

/**
 * The lookup loses the link between an entity class and its definition, so the cast restores it. A
 * class without a binding fails here by name instead of later on undefined.
 */
function definitionOf<T>(entity: EntityClass<T>): EntityDefinition<T> {
  const definition = getStoreModel().bindings.get(entity);
  if (definition === undefined) throw new Error(`${entity.name} has no binding`);
  return definition as EntityDefinition<T>;
}

/**
 * The builder returns a view into its larger work buffer; `slice` copies out just the record, so
 * the bytes no longer depend on the builder.
 */
function recordOf<T>(entity: EntityClass<T>, object: T): Uint8Array {
  const builder = new Builder();
  definitionOf(entity).binding.write(object, builder);
  return builder.asUint8Array().slice();
}

/**
 * The first argument is left undefined, so these reads have to manage with the bytes alone.
 */
function readBack<T>(entity: EntityClass<T>, bytes: Uint8Array): T {
  return definitionOf(entity).binding.read(undefined as never, bytes);
}

/** A record that holds no field at all. */
function emptyRecord(): Uint8Array {
  // An object started with zero fields has no slots, so a binding that reads it meets an absent
  // value everywhere.
  const builder = new Builder();
  builder.startObject(0);
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('store model', () => {
  // The uids are bigint literals because they exceed the integers that a number holds exactly. The
  // ids have gaps (1, 5, 6, 8) and must not be renumbered to close them: stored data is found by
  // them, as the key `box-8` of the cities shows.
  it('lists the eight entities in order with their ids and uids, and the last ids', () => {
    const { model } = getStoreModel();
    expect(
      model.entities.map((e) => [e.name, e.id, e.uid, e.lastPropertyId.id, e.lastPropertyId.uid, e.flags]),
    ).toEqual([
      ['Car', 1, 2660138477330485194n, 13, 7011085806493913636n, 0],
      ['User', 5, 3176037265703627027n, 13, 3667580257917552334n, 0],
      ['Brand', 6, 8541884934840746165n, 5, 4694289179829557476n, 0],
      ['City', 8, 7202863511215209299n, 6, 1495736880431222707n, 0],
      ['Contacts', 9, 687011816893998321n, 3, 5592743358775004661n, 0],
      ['PerformedServiceWork', 10, 2560066907326118859n, 7, 2507437444152034910n, 0],
      ['RecordNote', 11, 2087352518539195891n, 6, 8952918711010199618n, 0],
      ['ServiceRecord', 12, 3396782251293052306n, 8, 4815460706077566678n, 0],
    ]);
    expect(model.lastEntityId).toEqual({ id: 12, uid: 3396782251293052306n });
    expect(model.lastIndexId).toEqual({ id: 0, uid: 0n });
    expect(model.lastRelationId).toEqual({ id: 0, uid: 0n });
  });

  it.each([
    ['Car', Car, sampleCar(7)],
    ['User', User, sampleUser(8)],
    ['Brand', Brand, sampleBrand(9, { orderIndex: 4, isPopular: false })],
    ['City', City, sampleCity(10, { orderIndex: 2, lat: -0.1 })],
    ['Contacts', Contacts, sampleContacts({ storeID: 3 })],
    [
      'PerformedServiceWork',
      PerformedServiceWork,
      sampleWork('Замена масла', 5, { storeID: 4, orderIndex: 1 }),
    ],
    ['RecordNote', RecordNote, sampleNote('Заменить колодки', 5, { storeID: 6, orderIndex: 2 })],
    ['ServiceRecord', ServiceRecord, sampleRecord(11, 7, { orderIndex: 3 })],
  ] as const)('writes and reads back a %s with every field', (_name, entity, object) => {
    const copy = readBack(
      entity as EntityClass<typeof object>,
      recordOf(entity as EntityClass<typeof object>, object),
    );
    // `toEqual` does not compare classes, so the class is checked separately; the last check rules
    // out that the same object was handed back.
    expect(copy).toBeInstanceOf(entity);
    expect(copy).toEqual(object);
    expect(copy).not.toBe(object);
  });
});

describe('store records', () => {
  it('hold each property in the slot of its id − 1: a 64-bit id in slot 0, dates in milliseconds', () => {
    // An id beyond 32 bits: 2^40 + 3 cut to its low 32 bits would come back as 3.
    const car = sampleCar(2 ** 40 + 3);
    const table = new FlatTable(recordOf(Car, car));

    expect(table.int64(0)).toBe(2n ** 40n + 3n);
    expect(table.int64(4)).toBe(BigInt(car.created.getTime()));
    expect(table.int64(5)).toBe(BigInt(car.fetchDate.getTime()));
    expect(table.string(3)).toBe('а123вс78');
    // Slot 12 belongs to property id 13, the last one that the model lists for `Car`.
    expect(table.int64(12)).toBe(BigInt(car.modelID));
  });

  it('leave the slots of none values empty, and write an empty text as a zero-length string', () => {
    const car = sampleCar(1, {
      vinCode: undefined,
      transmission: undefined,
      year: undefined,
      displacement: '',
    });
    const table = new FlatTable(recordOf(Car, car));

    // Slots 7, 8 and 10 are missing for the three undefined values, while slot 9 is there for the
    // empty displacement.
    expect(table.presentSlots()).toEqual([0, 1, 2, 3, 4, 5, 6, 9, 11, 12]);
    expect(table.stringBytes(9)).toHaveLength(0);
    expect(readBack(Car, recordOf(Car, car))).toMatchObject({
      vinCode: undefined,
      transmission: undefined,
      year: undefined,
      displacement: '',
    });

    const none = sampleCar(1, {
      vinCode: undefined,
      transmission: undefined,
      year: undefined,
      displacement: undefined,
    });
    // With the displacement undefined as well, slot 9 disappears too; this is the only difference
    // between a missing text and an empty one.
    expect(new FlatTable(recordOf(Car, none)).presentSlots()).toEqual([0, 1, 2, 3, 4, 5, 6, 11, 12]);
  });

  it('write a false flag, zeros and a nullable 0 as present values', () => {
    // FlatBuffers leaves out a field equal to its default unless told otherwise. A nullable 0 left
    // out that way would read back as undefined.
    const user = new FlatTable(recordOf(User, sampleUser(1, { needToAskCity: false, cityID: 0 })));
    expect(user.byte(12)).toBe(0);
    expect(user.int64(5)).toBe(0n);

    const work = sampleWork('Диагностика', 0, { qantity: 0, sum: 0, discount: 0 });
    const table = new FlatTable(recordOf(PerformedServiceWork, work));
    expect(table.presentSlots()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([table.int64(4), table.int64(5), table.int64(6)]).toEqual([0n, 0n, 0n]);
    expect(readBack(PerformedServiceWork, recordOf(PerformedServiceWork, work))).toMatchObject({
      qantity: 0,
      sum: 0,
      discount: 0,
    });

    // The year is nullable, so its 0 must occupy slot 8 to differ from the undefined year tested
    // above.
    const car = new FlatTable(recordOf(Car, sampleCar(1, { year: 0 })));
    expect(car.int64(8)).toBe(0n);
  });

  it('keep reals bit for bit', () => {
    // 55.75 has an exact binary form even in 32 bits, but 37.62 does not, so a detour through
    // single precision would show in the second value.
    const table = new FlatTable(recordOf(City, sampleCity(1, { lat: 55.75, lon: 37.62 })));
    expect([table.float64(2), table.float64(3)]).toEqual([55.75, 37.62]);
  });

  it('read absent slots as the empty text, 0, false, none and the epoch', () => {
    // What an absent slot becomes depends on the property: nullable ones give undefined, while
    // `phone` and `status` give the empty text, `cityID` 0 and the two required dates the epoch.
    expect(readBack(User, emptyRecord())).toEqual(
      new User({
        id: 0,
        firstName: undefined,
        lastName: undefined,
        middleName: undefined,
        dateOfBirth: undefined,
        cityID: 0,
        email: undefined,
        login: undefined,
        phone: '',
        status: '',
        created: new Date(0),
        fetchDate: new Date(0),
        needToAskCity: false,
      }),
    );
  });

  it.each([
    ['half', (length: number) => Math.floor(length / 2)],
    // The first string written lies at the end: 'Иван' is 8 bytes and a terminating zero.
    ['the middle of its last string', (length: number) => length - 5],
    ['the root offset only', () => 4],
    ['nothing', () => 0],
  ])('fail with a RangeError naming byteOffset when cut to %s', (_cut, length) => {
    // Each case shortens a valid record from its end, so the offsets that remain point past the
    // data. The read must throw rather than return a user with missing parts.
    const bytes = recordOf(User, sampleUser(1));
    const read = () => readBack(User, bytes.slice(0, length(bytes.length)));
    expect(read).toThrow(RangeError);
    expect(read).toThrow(/byteOffset/);
  });

  it('fail with a RangeError for a date beyond the range of dates', () => {
    const builder = new Builder();
    builder.forceDefaults(true);
    builder.startObject(6);
    // Slot 5 holds a date. 9,000,000,000,000,000 ms lies above the 8,640,000,000,000,000 that a
    // JavaScript date allows, yet still converts exactly to a number, so only a range check can
    // refuse it.
    builder.addFieldInt64(5, 9_000_000_000_000_000n, 0n);
    builder.finish(builder.endObject());

    expect(() => readBack(RecordNote, builder.asUint8Array())).toThrow(RangeError);
  });
});

describe('store ids', () => {
  it.each([
    ['Car', () => sampleCar(0)],
    ['User', () => sampleUser(0)],
    ['Brand', () => sampleBrand(0)],
    ['City', () => sampleCity(0)],
    ['ServiceRecord', () => sampleRecord(0, 1)],
  ] as const)('refuse a %s without its own id with the message of the entity', async (name, make) => {
    vi.stubGlobal('localStorage', new MemoryStorage());
    const store = await openStore();
    const object = make();

    // The box is empty, so the id it would give next is 1, and this is the number in the message.
    // `toThrow` with an error object compares the message.
    expect(() => store.box(object.constructor as EntityClass<typeof object>).put(object)).toThrow(
      new ArgumentError(
        `Field ${name}.id is read-only (final or getter-only) and it was declared to be self-assigned. However, ` +
          "the currently inserted object (.id=0) doesn't match the inserted ID (ID 1). You must assign an ID " +
          'before calling [box.put()].',
      ),
    );
    // The refused object must leave no trace in the box.
    expect(store.box(object.constructor as EntityClass<typeof object>).getAll()).toEqual([]);
  });

  it('give a work without a store id a new one, and let a stored work replace itself', async () => {
    vi.stubGlobal('localStorage', new MemoryStorage());
    const works = (await openStore()).box(PerformedServiceWork);
    const work = sampleWork('Шиномонтаж', 5);

    expect(works.put(work)).toBe(1);
    // The first put wrote the new id 1 into the object itself, so the second finds it there and
    // replaces the stored work instead of adding another.
    expect(works.put(work)).toBe(1);
    // A different object without a store id gets the next number, which shows that the repeated
    // put used none up.
    expect(works.put(sampleWork('Балансировка', 5))).toBe(2);
    expect(works.getAll().map((w) => [w.storeID, w.name])).toEqual([
      [1, 'Шиномонтаж'],
      [2, 'Балансировка'],
    ]);
  });

  it('opens the store in its folder of the local storage', async () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('localStorage', storage);
    (await openStore()).box(City).put(sampleCity(5));

    // The number in `box-8` is the entity id of `City`. Only this box has a key, since nothing was
    // put into the others.
    expect([...storage.items.keys()].sort()).toEqual([
      'documents/local-store/box-8',
      'documents/local-store/model',
    ]);
  });
});

describe('storeHoldsData', () => {
  it('tells a store with a user apart from an empty one and from none', async () => {
    vi.stubGlobal('localStorage', new MemoryStorage());
    expect(await storeHoldsData()).toBe(false);
    const store = await openStore();
    // Opening the store is not enough to count as data; the answer changes only once a user is
    // put.
    expect(await storeHoldsData()).toBe(false);
    store.box(User).put(sampleUser(7));
    expect(await storeHoldsData()).toBe(true);
    // An environment without local storage must give false as well, not an exception.
    vi.stubGlobal('localStorage', undefined);
    expect(await storeHoldsData()).toBe(false);
  });
});
