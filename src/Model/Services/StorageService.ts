import { Brand, Car } from '@/Model/Entities/Car';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import type { OrderedObject } from '@/Model/Entities/OrderedObject';
import { PerformedServiceWork, RecordNote, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { User } from '@/Model/Entities/User';
import type { Box, ObjectStore } from '@/Platform/ObjectStore/ObjectStore';
import { documentsDirectory } from '@/Platform/ObjectStore/ObjectStore.web';
import { getStoreModel, openStore, storeFolderIn } from '@/Model/StoreModel';

/**
 * The local cache of the user's data: the signed-in user, the cities, the contacts, the cars and,
 * per car, the service records with their notes and performed works. Lists come back in the order
 * in which they were saved (the backend's). Everything but `deleteAllData` is synchronous, and
 * every failure of the store reaches the caller.
 */
export abstract class StorageService {
  /** The stored user; none when there is none. */
  abstract getUser(): User | undefined;
  /** Stores the user, replacing a stored user with the same id. */
  abstract saveUser(user: User): void;
  /** The stored cities; none (and none stored any more) when they were saved 7 or more days ago. */
  abstract getCities(): City[];
  abstract saveCities(cities: readonly City[]): void;
  /** The stored brands; none (and none stored any more) when they were saved 7 or more days ago. */
  abstract getBrands(): Brand[];
  abstract getContacts(): Contacts | undefined;
  /** Stores the contacts in place of any stored ones. */
  abstract saveContacts(contacts: Contacts): void;
  abstract getCarsList(): Car[];
  abstract saveCarsList(cars: readonly Car[]): void;
  abstract getRecordsFor(car: Car): ServiceRecord[];
  /** Replaces the car's stored records with these. */
  abstract saveRecordsFor(car: Car, records: readonly ServiceRecord[]): void;
  /** Removes the car's stored records with their notes and works. */
  abstract deleteRecordsFor(car: Car): void;
  abstract getPerformedServiceWorkFor(record: ServiceRecord): PerformedServiceWork[];
  /** Replaces the record's stored works with these. */
  abstract savePerformedServiceWorkFor(record: ServiceRecord, works: readonly PerformedServiceWork[]): void;
  abstract getRecordNotesFor(record: ServiceRecord): RecordNote[];
  /** Replaces the record's stored notes with these. */
  abstract saveRecordNotesFor(record: ServiceRecord, notes: readonly RecordNote[]): void;
  /**
   * Closes the store and deletes its folder; completes once the folder is gone. Afterwards every
   * call of this service fails, so that nothing of the signed-out user reaches the next store.
   */
  abstract deleteAllData(): Promise<void>;
  /** Removes every stored object and keeps the store open. */
  abstract removeAllData(): void;
}

const dayMilliseconds = 86_400_000;

/** Stored lists expire after more than six whole days; a fetch date in the future never does. */
function isStale(fetchDate: Date): boolean {
  return Math.trunc((Date.now() - fetchDate.getTime()) / dayMilliseconds) > 6;
}

export class StorageManager extends StorageService {
  constructor(private readonly store: ObjectStore) {
    super();
  }

  static async create(): Promise<StorageManager> {
    return new StorageManager(await openStore());
  }

  getUser(): User | undefined {
    return this.store.box(User).getAll()[0];
  }

  saveUser(user: User): void {
    this.store.box(User).put(user);
  }

  getCities(): City[] {
    const box = this.store.box(City);
    const cities = box.getAll();
    // The test item is the first as read (the lowest id), not the first of the saved order.
    const testItem = cities[0];
    if (testItem !== undefined && isStale(testItem.fetchDate)) {
      box.removeAll();
      return [];
    }
    return this._sortListByOriginalOrder(cities);
  }

  saveCities(cities: readonly City[]): void {
    this.store.box(City).replaceAll(this._addIndexesTo(cities));
  }

  getBrands(): Brand[] {
    const box = this.store.box(Brand);
    const brands = this._sortListByOriginalOrder(box.getAll());
    const testItem = brands[0];
    if (testItem !== undefined && isStale(testItem.fetchDate)) {
      box.removeAll();
      return [];
    }
    return brands;
  }

  getContacts(): Contacts | undefined {
    return this.store.box(Contacts).getAll()[0];
  }

  saveContacts(contacts: Contacts): void {
    this.store.box(Contacts).replaceAll([contacts]);
  }

  getCarsList(): Car[] {
    return this._sortListByOriginalOrder(this.store.box(Car).getAll());
  }

  saveCarsList(cars: readonly Car[]): void {
    this.store.box(Car).replaceAll(this._addIndexesTo(cars));
  }

  getRecordsFor(car: Car): ServiceRecord[] {
    return this.ownedBy(this.store.box(ServiceRecord), recordOwner, car.id);
  }

  saveRecordsFor(car: Car, records: readonly ServiceRecord[]): void {
    this.replaceOwned(this.store.box(ServiceRecord), recordOwner, car.id, records);
  }

  deleteRecordsFor(car: Car): void {
    const records = this.store.box(ServiceRecord);
    const ids = ownedItems(records, recordOwner, car.id).map(recordOwner.storeId);
    const recordIds = new Set(ids);
    removeWhere(this.store.box(RecordNote), (note) => recordIds.has(note.recordID));
    removeWhere(this.store.box(PerformedServiceWork), (work) => recordIds.has(work.recordID));
    records.removeMany(ids);
  }

  getPerformedServiceWorkFor(record: ServiceRecord): PerformedServiceWork[] {
    return this.ownedBy(this.store.box(PerformedServiceWork), itemOwner, record.id);
  }

  savePerformedServiceWorkFor(record: ServiceRecord, works: readonly PerformedServiceWork[]): void {
    this.replaceOwned(this.store.box(PerformedServiceWork), itemOwner, record.id, works);
  }

  getRecordNotesFor(record: ServiceRecord): RecordNote[] {
    return this.ownedBy(this.store.box(RecordNote), itemOwner, record.id);
  }

  saveRecordNotesFor(record: ServiceRecord, notes: readonly RecordNote[]): void {
    this.replaceOwned(this.store.box(RecordNote), itemOwner, record.id, notes);
  }

  async deleteAllData(): Promise<void> {
    if (this.store.isClosed) throw new Error('The local store has been deleted');
    const documents = await documentsDirectory();
    this.store.close();
    storeFolderIn(documents).deleteRecursively();
  }

  removeAllData(): void {
    for (const entity of getStoreModel().bindings.keys()) this.store.box(entity).removeAll();
  }

  private _addIndexesTo<T extends OrderedObject>(list: readonly T[]): readonly T[] {
    list.forEach((item, index) => item.updateOrderIndexTo(index));
    return list;
  }

  private _sortListByOriginalOrder<T extends OrderedObject>(list: T[]): T[] {
    return list.sort((a, b) => a.orderIndex - b.orderIndex);
  }

  private ownedBy<T extends OrderedObject>(box: Box<T>, owner: Owner<NoInfer<T>>, ownerId: number): T[] {
    return this._sortListByOriginalOrder(ownedItems(box, owner, ownerId));
  }

  /**
   * Replaces an owner's list in one write, so that a refused put keeps the old list. Every saved
   * item gets the owner's id: an item that kept another (a note carries the visit id the backend
   * sent, which may be missing) would neither be found nor replaced by the next save.
   */
  private replaceOwned<T extends OrderedObject>(
    box: Box<T>,
    owner: Owner<NoInfer<T>>,
    ownerId: number,
    list: readonly T[],
  ): void {
    const stale = ownedItems(box, owner, ownerId).map(owner.storeId);
    for (const item of list) owner.set(item, ownerId);
    box.replace(stale, this._addIndexesTo(list));
  }
}

/** How a kept list names its owner, and how its items are stored. */
interface Owner<T> {
  readonly get: (item: T) => number;
  readonly set: (item: T, ownerId: number) => void;
  readonly storeId: (item: T) => number;
}

const recordOwner: Owner<ServiceRecord> = {
  get: (record) => record.carID,
  set: (record, carID) => (record.carID = carID),
  storeId: (record) => record.id,
};

const itemOwner: Owner<RecordNote | PerformedServiceWork> = {
  get: (item) => item.recordID,
  set: (item, recordID) => (item.recordID = recordID),
  storeId: (item) => item.storeID,
};

/** The owner's stored items, in the store's order. */
function ownedItems<T>(box: Box<T>, owner: Owner<NoInfer<T>>, ownerId: number): T[] {
  return box.getAll().filter((item) => owner.get(item) === ownerId);
}

function removeWhere<T extends RecordNote | PerformedServiceWork>(
  box: Box<T>,
  predicate: (item: T) => boolean,
): void {
  box.removeMany(
    box
      .getAll()
      .filter(predicate)
      .map((item) => item.storeID),
  );
}
