/*
 * Keeps string values encrypted in IndexedDB, with the key in one object store and the sealed
 * values in another. Operations wait for a shared database connection; reads and writes then fetch
 * the key, cached after first use, while a deletion needs none. Only a write creates the key, so a
 * read before any write answers null.
 */
import type { SecureStore } from './secureStore';

const DB_NAME = 'kalimo-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is first created; neither store has a key path, so each put passes
  // its key separately.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(VALUE_STORE);
  };
  return requestResult(request);
}

/**
 * The browser's secure store: values are sealed with AES-GCM under a key that WebCrypto
 * created as non-extractable, so neither the key nor a value can be read out of storage.
 */
export function createWebSecureStore(): SecureStore {
  let database: Promise<IDBDatabase> | null = null;
  let masterKey: CryptoKey | null = null;

  const openDb = () => {
    // Concurrent callers share one opening; a failed one is forgotten so that the next call tries
    // again.
    database ??= openDatabase().catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };

  /** The stored key; with `create`, one is made on first need. A read never has to make one. */
  const keyOf = async (db: IDBDatabase, create: boolean): Promise<CryptoKey | null> => {
    if (masterKey) return masterKey;
    const existing = await requestResult(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
    );
    if (existing instanceof CryptoKey) {
      masterKey = existing;
      return existing;
    }
    if (!create) return null;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before it is cached or used: if this put fails, the write rejects before sealing a
    // value under a key that would be lost.
    await requestResult(
      db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, MASTER_KEY_ID),
    );
    masterKey = key;
    return key;
  };

  const values = (db: IDBDatabase, mode: IDBTransactionMode) =>
    db.transaction(VALUE_STORE, mode).objectStore(VALUE_STORE);

  return {
    async read(name) {
      const db = await openDb();
      const key = await keyOf(db, false);
      if (key === null) return null;
      const sealed = (await requestResult(values(db, 'readonly').get(name))) as SealedValue | undefined;
      if (!sealed) return null;
      const iv = new Uint8Array(sealed.iv);
      // Rejects, rather than answering null, when the data does not match the key and IV.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const db = await openDb();
      const key = await keyOf(db, true);
      if (key === null) throw new Error('no key for the secure store');
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores
      // it beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      // The transaction opens only after encryption, because IndexedDB would commit an idle one
      // during that await.
      await requestResult(values(db, 'readwrite').put({ iv, data } satisfies SealedValue, name));
    },
    async delete(name) {
      const db = await openDb();
      await requestResult(values(db, 'readwrite').delete(name));
    },
  };
}
