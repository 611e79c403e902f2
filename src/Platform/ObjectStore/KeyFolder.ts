/** The part of the Web Storage interface that a folder of keys needs. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * A folder of keys in a synchronous key-value storage: every key of the folder starts with the
 * folder's path and a slash, so deleting the folder removes those keys and no other.
 */
export class KeyFolder {
  private readonly prefix: string;

  constructor(
    readonly storage: KeyValueStorage,
    readonly path: string,
  ) {
    if (path === '' || path.endsWith('/')) throw new Error(`Invalid folder path "${path}"`);
    this.prefix = `${path}/`;
  }

  child(name: string): KeyFolder {
    if (name === '' || name.includes('/')) throw new Error(`Invalid folder name "${name}"`);
    return new KeyFolder(this.storage, this.prefix + name);
  }

  get(name: string): string | null {
    return this.storage.getItem(this.prefix + name);
  }

  /** Throws what the storage throws (a full storage refuses with a `QuotaExceededError`). */
  set(name: string, value: string): void {
    this.storage.setItem(this.prefix + name, value);
  }

  /** The keys of the folder and of its subfolders, relative to the folder. */
  names(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names;
  }

  exists(): boolean {
    return this.names().length > 0;
  }

  deleteRecursively(): void {
    // Collected first: removing while walking the keys would shift their indexes.
    for (const name of this.names()) this.storage.removeItem(this.prefix + name);
  }
}
