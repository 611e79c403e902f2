import { KeyFolder } from './KeyFolder';

/**
 * The application's documents directory: a folder of keys in the origin's local storage, which is
 * synchronous, as the store is used on the UI thread. Fails when the storage is not available
 * (a browser that blocks site data refuses access to it).
 */
export function documentsDirectory(): Promise<KeyFolder> {
  return new Promise((resolve) => {
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage === undefined) throw new Error('Local storage is not available');
    resolve(new KeyFolder(storage, 'documents'));
  });
}
