import type { SecureStore } from './SecureStore';

const valuesStore = 'values';
const keysStore = 'keys';
const encryptionKeyId = 'values-key';

/** One encrypted value: AES-GCM ciphertext with its tag, and the nonce it was sealed with. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * The browser's stand-in for the platform's secure store. Values are sealed with AES-GCM under a
 * key that WebCrypto generates as non-extractable: IndexedDB keeps the key object, but no script
 * can read its bytes, so no secret sits in web storage in the clear. Each value is bound to its
 * key name, so a sealed value cannot be moved under another name.
 */
export class WebSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private encryptionKey: Promise<CryptoKey> | undefined;
  /** Calls using the shared connection right now. */
  private busy = 0;
  private closed = false;

  constructor(
    private readonly databaseName = 'vestaro-secure-store',
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await this.withDatabase((database) => read<SealedValue>(database, valuesStore, key));
    if (sealed === undefined) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const encryptionKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      encryptionKey,
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.write((store) => store.put(sealed, key));
  }

  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  close(): void {
    this.closed = true;
    if (this.busy === 0) this.closeShared();
  }

  private write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    return this.withDatabase((database) => {
      const transaction = database.transaction(valuesStore, 'readwrite');
      change(transaction.objectStore(valuesStore));
      return completion(transaction);
    });
  }

  /**
   * Runs the call on the shared connection; once the store is closed, on a connection of its own
   * that ends with the call, so that nothing stays open after the store's owner has gone.
   */
  private async withDatabase<T>(call: (database: IDBDatabase) => Promise<T>): Promise<T> {
    if (this.closed) {
      const database = await this.connect();
      try {
        return await call(database);
      } finally {
        database.close();
      }
    }
    this.busy += 1;
    try {
      return await call(await this.open());
    } finally {
      this.busy -= 1;
      if (this.closed && this.busy === 0) this.closeShared();
    }
  }

  private closeShared(): void {
    const database = this.database;
    this.database = undefined;
    database?.then(
      (opened) => opened.close(),
      () => undefined,
    );
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= this.connect().then(
      (database) => {
        // Another tab of a newer version must not be blocked by this one.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        return database;
      },
      (error: unknown) => {
        this.database = undefined;
        throw error;
      },
    );
    return this.database;
  }

  private connect(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      // The request's handlers go once it has answered: nothing of an ended opening stays listened to.
      const settle = () => {
        opening.onupgradeneeded = null;
        opening.onsuccess = null;
        opening.onerror = null;
      };
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(valuesStore);
        opening.result.createObjectStore(keysStore);
      };
      opening.onsuccess = () => {
        settle();
        resolve(opening.result);
      };
      opening.onerror = () => {
        settle();
        reject(opening.error ?? new Error('The secure store cannot be opened'));
      };
    });
  }

  private key(): Promise<CryptoKey> {
    this.encryptionKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.encryptionKey = undefined;
      throw error;
    });
    return this.encryptionKey;
  }

  private loadOrCreateKey(): Promise<CryptoKey> {
    return this.withDatabase((database) => this.readOrAddKey(database));
  }

  private async readOrAddKey(database: IDBDatabase): Promise<CryptoKey> {
    const saved = await read<CryptoKey>(database, keysStore, encryptionKeyId);
    if (saved) return saved;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = database.transaction(keysStore, 'readwrite');
    // `add`, not `put`: when another tab stored its key first, that key wins and is read back.
    transaction.objectStore(keysStore).add(created, encryptionKeyId);
    try {
      await completion(transaction);
      return created;
    } catch {
      const winner = await read<CryptoKey>(database, keysStore, encryptionKeyId);
      if (!winner) throw new Error('The secure store has no encryption key');
      return winner;
    }
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** The value under the key in one of the database's stores, read in a transaction of its own. */
function read<T>(database: IDBDatabase, storeName: string, key: string): Promise<T | undefined> {
  const pending = database.transaction(storeName).objectStore(storeName).get(key);
  return new Promise<T | undefined>((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result as T | undefined);
    pending.onerror = () => reject(pending.error ?? new Error('Secure store request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('Secure store transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Secure store transaction aborted'));
  });
}
