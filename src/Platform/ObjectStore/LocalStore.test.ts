/*
 * Runs `LocalStore` over an in-memory storage with the fixture model. The first group covers
 * boxes: order, numbering of ids, writes that succeed or fail as a whole, and the closed state.
 * The second covers the folder beneath: reopening, the check of the stored model and deletion by
 * prefix. `Gadget` objects bring their own ids, while `Gauge` objects are numbered by the store.
 */
import { describe, expect, it } from 'vitest';
import { fixtureModel, Gauge, gauge, Gadget, gadgetEntity } from '../../../test/store/fixtureModel';
import { FlatTable } from '../../../test/store/flatTable';
import { defineModel } from './EntityModel';
import { KeyFolder } from './KeyFolder';
import { LocalStore } from './LocalStore';
import { MemoryStorage } from './ObjectStore.fake';
import { ArgumentError } from './ObjectStore';

/**
 * Passing the storage of an earlier call opens the same folder, `documents/store`, again; without
 * one, each call starts empty.
 */
function openFixture(storage = new MemoryStorage()) {
  const folder = new KeyFolder(storage, 'documents').child('store');
  return { storage, folder, store: LocalStore.open(folder, fixtureModel) };
}

const labels = (gauges: Gauge[]) => gauges.map((g) => `${g.storeID}:${g.label}`);

describe('LocalStore boxes', () => {
  it('give all objects in ascending id order, as new objects on every read', () => {
    const { store } = openFixture();
    const gadgets = store.box(Gadget);
    gadgets.putMany([new Gadget({ id: 30, name: 'c' }), new Gadget({ id: 10, name: 'a' })]);
    gadgets.put(new Gadget({ id: 20, name: 'b' }));
    gadgets.put(new Gadget({ id: 10, name: 'a2' }));

    expect(gadgets.getAll().map((p) => [p.id, p.name])).toEqual([
      [10, 'a2'],
      [20, 'b'],
      [30, 'c'],
    ]);
    // Each read builds new objects, so changing one that was read does not alter what the next
    // read gives.
    expect(gadgets.getAll()[0]).not.toBe(gadgets.getAll()[0]);
  });

  it('refuse an object that should bring its own id and has none, storing nothing of the put', () => {
    const { store } = openFixture();
    const gadgets = store.box(Gadget);
    gadgets.put(new Gadget({ id: 4, name: 'kept' }));

    // Id 0 asks for a new number, and after 7 in the same put that is 8. `setId` then compares 0
    // with 8 and throws, because a self-assigned id is not written to the object. The valid object
    // 7 must not be stored either.
    expect(() =>
      gadgets.putMany([new Gadget({ id: 7, name: 'x' }), new Gadget({ id: 0, name: 'y' })]),
    ).toThrow(
      new ArgumentError(
        'Field Gadget.id is read-only (final or getter-only) and it was declared to be self-assigned. However, the ' +
          "currently inserted object (.id=0) doesn't match the inserted ID (ID 8). You must assign an ID before " +
          'calling [box.put()].',
      ),
    );
    expect(gadgets.getAll().map((p) => p.id)).toEqual([4]);
  });

  it('number new objects on the object and in the record, replace a stored one in place, and never give an id twice', () => {
    const { store, folder } = openFixture();
    const gauges = store.box(Gauge);
    const first = gauge(0, 'first');
    const second = gauge(0, 'second');

    expect(gauges.putMany([first, second])).toEqual([1, 2]);
    expect([first.storeID, second.storeID]).toEqual([1, 2]);
    first.label = 'first again';
    expect(gauges.put(first)).toBe(1);
    expect(labels(gauges.getAll())).toEqual(['1:first again', '2:second']);

    // A box is one JSON value whose records are pairs of id and base64 bytes, so `records[1][1]`
    // is the second gauge. Its slot 0 must hold 2: the new id has to be set before the record is
    // written, or the bytes would still carry 0.
    const stored = JSON.parse(folder.get('box-3') ?? '') as { records: Array<[number, string]> };
    const record = Uint8Array.from(atob(stored.records[1]?.[1] ?? ''), (c) => c.charCodeAt(0));
    expect(new FlatTable(record).int64(0)).toBe(2n);

    // The count covers only ids that were stored, so the unknown 99 adds nothing.
    expect(gauges.removeMany([2, 99])).toBe(1);
    // Id 2 was the highest and is gone, yet the next is 3: numbering goes on from the last id
    // given, not from the highest one left. Objects 1 and 3 remain, hence the 2 from `removeAll`.
    expect(gauges.put(gauge(0, 'third'))).toBe(3);
    expect(gauges.removeAll()).toBe(2);
    expect(gauges.getAll()).toEqual([]);
  });

  it('replace objects in one write: a write the storage refuses leaves the box and the objects as they were', () => {
    // The limit has room for a few gauges but not for 40 more, so the later writes fail with the
    // storage's own error.
    const storage = new MemoryStorage(2_000);
    const { store } = openFixture(storage);
    const gauges = store.box(Gauge);
    gauges.putMany([gauge(0, 'a'), gauge(0, 'b')]);
    const news = Array.from({ length: 40 }, (_, i) => gauge(0, `new ${i}`));

    expect(() => gauges.replaceAll(news)).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(() => gauges.replace([1], news)).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(labels(gauges.getAll())).toEqual(['1:a', '2:b']);
    // A failed write must also take back the ids it gave to the objects; otherwise a later put
    // would treat them as already numbered.
    expect(news.every((g) => g.storeID === 0)).toBe(true);

    // Gives 3, not a number past 40, because the two refused writes used up no ids.
    expect(gauges.replace([1], [gauge(0, 'c')])).toEqual([3]);
    expect(labels(gauges.getAll())).toEqual(['2:b', '3:c']);
    expect(gauges.replaceAll([gauge(0, 'd')])).toEqual([4]);
    expect(labels(gauges.getAll())).toEqual(['4:d']);
  });

  it('fail every operation once the store is closed, also on a box taken before', () => {
    const { store } = openFixture();
    const gauges = store.box(Gauge);
    gauges.put(gauge(0, 'a'));
    store.close();

    expect(store.isClosed).toBe(true);
    expect(() => store.box(Gauge)).toThrow('The store is closed');
    // The box was taken before the close, so each operation has to check the store's state itself,
    // even `replaceAll([])`, which brings no objects.
    for (const operation of [
      () => gauges.getAll(),
      () => gauges.put(gauge(0, 'late')),
      () => gauges.removeAll(),
      () => gauges.removeMany([1]),
      () => gauges.replaceAll([]),
    ]) {
      expect(operation).toThrow('The store is closed');
    }
  });
});

describe('LocalStore folder', () => {
  it('opens again with what was stored', () => {
    const { storage, store } = openFixture();
    store.box(Gadget).put(new Gadget({ id: 5, name: 'kept' }));
    store.close();

    expect(openFixture(storage).store.box(Gadget).getAll()).toEqual([new Gadget({ id: 5, name: 'kept' })]);
  });

  it('refuses a folder written with another model, or holding data without one', () => {
    const { storage, folder } = openFixture();
    const other = defineModel([gadgetEntity(1n)]);
    // Nothing was put in this folder, so opening alone already records the model that later
    // openings are compared with.
    expect(() => LocalStore.open(folder, other)).toThrow('holds data of another model');

    // Deleting the folder removes the recorded model too, so the box key set next stands there
    // without one.
    folder.deleteRecursively();
    folder.set('box-1', '{}');
    expect(() => openFixture(storage)).toThrow('holds data without a model');
  });

  it('is deleted with exactly the keys under its prefix', () => {
    const { storage, folder, store } = openFixture();
    store.box(Gadget).put(new Gadget({ id: 1, name: 'a' }));
    // Both `documents/` keys begin with the folder's path but lack the slash right after it, so a
    // prefix test without that slash would delete them as well.
    storage.setItem('documents/store-other/x', '1');
    storage.setItem('documents/storex', '1');
    storage.setItem('unrelated', '1');

    expect(folder.exists()).toBe(true);
    folder.deleteRecursively();
    expect(folder.exists()).toBe(false);
    expect([...storage.items.keys()]).toEqual(['documents/store-other/x', 'documents/storex', 'unrelated']);
  });
});
