/*
 * Tests the browser's secure store over an in-memory IndexedDB, both through its own methods and
 * by opening the same database directly. Each test makes its own factory, so nothing carries over
 * between tests, while two stores over one factory play a restart or two separate applications.
 * The helpers gather the stored records and search them for a text, which tells sealed values from
 * readable ones.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStore } from './SecureStore.web';

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('request failed'));
  });
}

/** Every value of every object store of every database of the factory. */
async function everythingStored(factory: IDBFactory): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const { name } of await factory.databases()) {
    // Opened without a version, an existing database keeps its current one and no upgrade runs.
    const database = await request(factory.open(name as string));
    for (const storeName of database.objectStoreNames) {
      const store = database.transaction(storeName).objectStore(storeName);
      // The second request is made as soon as the first settles, while the transaction is still
      // active; waiting for something unrelated in between would let it finish.
      found.push(...(await request(store.getAllKeys())), ...((await request(store.getAll())) as unknown[]));
    }
    database.close();
  }
  return found;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits: 5 bytes searched for 3 give the starts 0, 1
  // and 2. A mismatch moves on to the next start.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

/** Whether the text sits anywhere in the value, as text or as UTF-8 bytes. */
function holdsInTheClear(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer)
    return containsBytes(new Uint8Array(value), new TextEncoder().encode(text));
  if (ArrayBuffer.isView(value)) {
    // The offset and length keep the search to the view's own bytes, as the buffer beneath may be
    // larger.
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return containsBytes(bytes, new TextEncoder().encode(text));
  }
  // Reaches the nonce and ciphertext inside a sealed record. The buffer cases must come first,
  // because Object.values of an ArrayBuffer is empty.
  if (typeof value === 'object' && value !== null)
    return Object.values(value).some((v) => holdsInTheClear(v, text));
  return false;
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, also from a new instance over the same database', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore('secure', factory);
    // The Cyrillic letter takes two bytes in UTF-8, so the round trip covers the text encoding
    // too.
    await store.set('accessToken', 'tok-Ж-1');
    await store.set('userID', '42');
    expect(await store.get('accessToken')).toBe('tok-Ж-1');
    expect(await store.get('missing')).toBeNull();
    const restarted = new WebSecureStore('secure', factory);
    expect(await restarted.get('userID')).toBe('42');
    await restarted.remove('userID');
    expect(await store.get('userID')).toBeNull();
  });

  it('keeps no secret in the clear, under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const token = 'a1b2c3d4e5f6-access-token';
    await new WebSecureStore('secure', factory).set('accessToken', token);

    const stored = await everythingStored(factory);
    // The key names are no secret: finding them shows that the scan reads the stored records.
    expect(stored.some((value) => holdsInTheClear(value, 'accessToken'))).toBe(true);
    expect(stored.some((value) => holdsInTheClear(value, token))).toBe(false);
    const keys = stored.filter((value): value is CryptoKey => value instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  it('seals each value with a fresh nonce and refuses a value moved under another name', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore('secure', factory);
    await store.set('accessToken', 'same');
    await store.set('userID', 'same');
    const database = await request(factory.open('secure'));
    const values = database.transaction('values', 'readwrite').objectStore('values');
    const token = (await request(values.get('accessToken'))) as { iv: Uint8Array };
    const id = (await request(values.get('userID'))) as { iv: Uint8Array };
    expect(token.iv).not.toEqual(id.iv);
    // The key name is authenticated along with the ciphertext, so a record sealed for accessToken
    // fails to decrypt when read as userID.
    await request(values.put(token, 'userID'));
    database.close();
    await expect(store.get('userID')).rejects.toThrow();
  });

  it('clears only its own keys', async () => {
    const factory = new IDBFactory();
    const mine = new WebSecureStore('secure', factory);
    // Both stores use the same factory and key name; only the database name separates them.
    const other = new WebSecureStore('another-app', factory);
    await mine.set('accessToken', 'tok');
    await other.set('accessToken', 'theirs');
    await mine.clear();
    expect(await mine.get('accessToken')).toBeNull();
    expect(await other.get('accessToken')).toBe('theirs');
  });
});
