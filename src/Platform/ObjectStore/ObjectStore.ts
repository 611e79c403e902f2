import type { Builder } from 'flatbuffers';

/** Property type codes of the store model. */
export enum PropertyType {
  bool = 1,
  long = 6,
  double = 8,
  string = 9,
  /** A 64-bit integer of milliseconds since 1970-01-01 00:00 UTC. */
  date = 10,
}

/** Property flags of the store model. */
export enum PropertyFlags {
  plain = 0,
  /** The id property; the store assigns the ids. */
  id = 1,
  /** The id property, brought by the object itself (the backend's id). */
  idSelfAssignable = 129,
}

/** An id with its unique id; uids exceed 2^53, so they are bigints. */
export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

export interface ModelProperty extends IdUid {
  readonly name: string;
  readonly type: PropertyType;
  readonly flags: PropertyFlags;
  readonly nullable: boolean;
}

export interface ModelEntity extends IdUid {
  readonly name: string;
  readonly flags: number;
  /** In ascending id order. */
  readonly properties: readonly ModelProperty[];
  readonly lastPropertyId: IdUid;
}

/** The model header: the entities and the last ids the model ever used. */
export interface ModelInfo {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/** What the store calls to write, read and number the objects of one entity. */
export interface EntityBinding<T> {
  /** Writes the object as one finished record into the (cleared) builder; gives its id. */
  write(object: T, builder: Builder): number;
  read(store: ObjectStore, bytes: Uint8Array): T;
  getId(object: T): number;
  /** Called with the id under which the object is being stored. */
  setId(object: T, id: number): void;
  toOneRelations(object: T): readonly unknown[];
  toManyRelations(object: T): ReadonlyMap<unknown, unknown>;
}

export interface EntityDefinition<T> {
  readonly model: ModelEntity;
  readonly binding: EntityBinding<T>;
}

// The constructor arguments do not matter to the store: it only looks entities up by class.
export type EntityClass<T> = abstract new (...args: never[]) => T;

export interface ModelDefinition {
  readonly model: ModelInfo;
  readonly bindings: ReadonlyMap<EntityClass<unknown>, EntityDefinition<unknown>>;
}

/**
 * The objects of one entity. Each operation is one transaction: it reads or writes the box at once
 * and either completes or leaves the box as it was.
 */
export interface Box<T> {
  /** All objects, in ascending id order; new objects on every call. */
  getAll(): T[];
  /** Stores the object (replacing one with the same id) and gives its id. */
  put(object: T): number;
  putMany(objects: readonly T[]): number[];
  /** Removes every object; gives how many there were. */
  removeAll(): number;
  /** Removes the objects with these ids; gives how many were found. */
  removeMany(ids: readonly number[]): number;
  /** Removes every object and puts the given ones, in one transaction. */
  replaceAll(objects: readonly T[]): number[];
  /** Removes the objects with these ids and puts the given ones, in one transaction. */
  replace(ids: readonly number[], objects: readonly T[]): number[];
}

export interface ObjectStore {
  readonly isClosed: boolean;
  /** The box of an entity of the model; fails on a closed store. */
  box<T>(entity: EntityClass<T>): Box<T>;
  /** Every later operation, also on boxes taken before, fails. */
  close(): void;
}

/** A wrong argument of a store operation, such as an object without its own id. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
