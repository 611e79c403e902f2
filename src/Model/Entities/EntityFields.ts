/**
 * The data fields of an entity class (its properties other than methods): what its constructor
 * takes, so that a reader, a test or the object store can build the entity from all its values.
 */
export type EntityFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
