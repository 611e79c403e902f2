import { Builder } from 'flatbuffers';
import type { KeyFolder } from './KeyFolder';
import type {
  Box,
  EntityClass,
  EntityDefinition,
  IdUid,
  ModelDefinition,
  ModelInfo,
  ObjectStore,
} from './ObjectStore';

const modelKey = 'model';

/** A box as it is kept under its key: the last id it gave and its records (in Base64) by id. */
interface BoxState {
  lastId: number;
  records: Map<number, string>;
}

interface StoredBox {
  lastId: number;
  records: Array<[number, string]>;
}

/**
 * The object store over a folder of keys. Each box lives under one key, so every operation is
 * one synchronous write of that key: it happens whole or, when the storage refuses it, not at all.
 * The store keeps no copy of the data in memory.
 */
export class LocalStore implements ObjectStore {
  private closed = false;
  private readonly builder = new Builder(1024);

  private constructor(
    private readonly folder: KeyFolder,
    private readonly definition: ModelDefinition,
  ) {}

  /**
   * Opens the store in the folder, or creates it there. A folder written with another model (other
   * ids, uids or types) is refused rather than read wrongly.
   */
  static open(folder: KeyFolder, definition: ModelDefinition): LocalStore {
    const fingerprint = modelFingerprint(definition.model);
    const stored = folder.get(modelKey);
    if (stored === null) {
      if (folder.exists()) throw new Error(`The store folder ${folder.path} holds data without a model`);
      folder.set(modelKey, fingerprint);
    } else if (stored !== fingerprint) {
      throw new Error(`The store folder ${folder.path} holds data of another model`);
    }
    return new LocalStore(folder, definition);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  box<T>(entity: EntityClass<T>): Box<T> {
    ensureOpen(this);
    const definition = this.definition.bindings.get(entity) as EntityDefinition<T> | undefined;
    if (definition === undefined) throw new Error(`${entity.name} is not an entity of the store's model`);
    return new LocalBox(this, this.folder, this.builder, definition);
  }

  close(): void {
    this.closed = true;
  }
}

class LocalBox<T> implements Box<T> {
  private readonly key: string;

  constructor(
    private readonly store: LocalStore,
    private readonly folder: KeyFolder,
    /** Shared by the boxes of a store. */
    private readonly builder: Builder,
    private readonly definition: EntityDefinition<T>,
  ) {
    this.key = `box-${definition.model.id}`;
  }

  getAll(): T[] {
    ensureOpen(this.store);
    const { records } = this.load();
    return [...records]
      .sort(([a], [b]) => a - b)
      .map(([, record]) => this.definition.binding.read(this.store, fromBase64(record)));
  }

  put(object: T): number {
    return this.putMany([object])[0] as number;
  }

  putMany(objects: readonly T[]): number[] {
    return this.transact((state, numbered) => this.putInto(state, objects, numbered));
  }

  removeAll(): number {
    return this.transact((state) => {
      const count = state.records.size;
      state.records.clear();
      return count;
    });
  }

  removeMany(ids: readonly number[]): number {
    return this.transact((state) => removeFrom(state, ids));
  }

  replaceAll(objects: readonly T[]): number[] {
    return this.transact((state, numbered) => {
      state.records.clear();
      return this.putInto(state, objects, numbered);
    });
  }

  replace(ids: readonly number[], objects: readonly T[]): number[] {
    return this.transact((state, numbered) => {
      removeFrom(state, ids);
      return this.putInto(state, objects, numbered);
    });
  }

  /**
   * Runs one write transaction. An object without an id gets the next free one while it is put;
   * when the transaction fails, those objects lose their new ids again, so that a later put does
   * not overwrite whatever the store gives that id to next.
   */
  private transact<R>(change: (state: BoxState, numbered: T[]) => R): R {
    ensureOpen(this.store);
    const numbered: T[] = [];
    try {
      const state = this.load();
      const result = change(state, numbered);
      this.save(state);
      return result;
    } catch (error) {
      for (const object of numbered) this.definition.binding.setId(object, 0);
      throw error;
    }
  }

  private load(): BoxState {
    const text = this.folder.get(this.key);
    if (text === null) return { lastId: 0, records: new Map() };
    const stored = JSON.parse(text) as StoredBox;
    if (!Number.isSafeInteger(stored.lastId) || !Array.isArray(stored.records)) {
      throw new Error(`The box of ${this.definition.model.name} is damaged`);
    }
    return {
      lastId: stored.lastId,
      records: new Map(stored.records),
    };
  }

  private save(state: BoxState): void {
    const stored: StoredBox = {
      lastId: state.lastId,
      records: [...state.records].sort(([a], [b]) => a - b),
    };
    this.folder.set(this.key, JSON.stringify(stored));
  }

  private encode(object: T): string {
    this.builder.clear();
    this.definition.binding.write(object, this.builder);
    // The builder's bytes are a view of its buffer, which the next record overwrites: they are
    // copied out (here into the text) before the next write.
    return toBase64(this.builder.asUint8Array());
  }

  private putInto(state: BoxState, objects: readonly T[], numbered: T[]): number[] {
    const { binding } = this.definition;
    return objects.map((object) => {
      const ownId = binding.getId(object);
      const id = ownId === 0 ? state.lastId + 1 : ownId;
      binding.setId(object, id);
      if (ownId === 0) numbered.push(object);
      // The id goes into the record as well as onto the object.
      state.records.set(id, this.encode(object));
      state.lastId = Math.max(state.lastId, id);
      return id;
    });
  }
}

function removeFrom(state: BoxState, ids: readonly number[]): number {
  return ids.filter((id) => state.records.delete(id)).length;
}

function ensureOpen(store: ObjectStore): void {
  if (store.isClosed) throw new Error('The store is closed');
}

/** Everything of the model that stored records depend on. */
function modelFingerprint(model: ModelInfo): string {
  const idUid = ({ id, uid }: IdUid) => `${id}:${uid}`;
  return JSON.stringify({
    lastEntityId: idUid(model.lastEntityId),
    lastIndexId: idUid(model.lastIndexId),
    lastRelationId: idUid(model.lastRelationId),
    entities: model.entities.map((entity) => ({
      id: idUid(entity),
      name: entity.name,
      flags: entity.flags,
      lastPropertyId: idUid(entity.lastPropertyId),
      properties: entity.properties.map((p) => [idUid(p), p.name, p.type, p.flags]),
    })),
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
