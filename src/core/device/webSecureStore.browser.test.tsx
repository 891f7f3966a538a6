import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './webSecureStore';

/** Everything one object store of the secure store's database holds, as it lies in storage. */
async function rawEntries(storeName: 'values' | 'keys'): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('kalimo-secure', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return all;
}

describe('web secure store', () => {
  it('round-trips values and keeps no plain text or extractable key in storage', async () => {
    const store = createWebSecureStore();
    await store.write('kalimo_api_token', 'rahasia-token-123');
    await expect(store.read('kalimo_api_token')).resolves.toBe('rahasia-token-123');
    const raw = JSON.stringify(
      (await rawEntries('values')).map((v) => Array.from(new Uint8Array((v as { data: ArrayBuffer }).data))),
    );
    const plainBytes = Array.from(new TextEncoder().encode('rahasia')).join(',');
    expect(raw).not.toContain(plainBytes);

    // The one key in storage is a WebCrypto key that cannot be read out, not key material.
    const keys = await rawEntries('keys');
    expect(keys).toHaveLength(1);
    const key = keys[0];
    if (!(key instanceof CryptoKey)) throw new Error('the stored key is not a CryptoKey');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A second instance (the next start) reads what the first wrote.
    await expect(createWebSecureStore().read('kalimo_api_token')).resolves.toBe('rahasia-token-123');
    await store.delete('kalimo_api_token');
    await expect(store.read('kalimo_api_token')).resolves.toBeNull();
    await expect(store.read('never-written')).resolves.toBeNull();
  });
});
