import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './web_key_value_store';

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('WebKeyValueStore', () => {
  it('keeps values sealed under the "telvo." namespace and reads them back', async () => {
    const storage = memoryStorage();
    const idb = new IDBFactory();
    const store = new WebKeyValueStore(storage, idb, subtle);
    await store.write('auth_token', 'secret-token');
    const sealed = storage.getItem('telvo.auth_token');
    expect(sealed).not.toBeNull();
    expect(sealed).not.toContain('secret-token');
    expect(await store.read('auth_token')).toBe('secret-token');
    // A second instance (the next start) finds the same key in IndexedDB.
    expect(await new WebKeyValueStore(storage, idb, subtle).read('auth_token')).toBe('secret-token');
  });

  it('seals each write with a fresh IV', async () => {
    const storage = memoryStorage();
    const store = new WebKeyValueStore(storage, new IDBFactory(), subtle);
    await store.write('k', 'same');
    const first = storage.getItem('telvo.k');
    await store.write('k', 'same');
    expect(storage.getItem('telvo.k')).not.toBe(first);
  });

  it('keeps a non-extractable key', async () => {
    const idb = new IDBFactory();
    const store = new WebKeyValueStore(memoryStorage(), idb, subtle);
    await store.write('k', 'v');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = idb.open('telvo-keys', 1);
      open.onsuccess = () => resolve(open.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction('keys').objectStore('keys').get('storage-key');
      get.onsuccess = () => resolve(get.result as CryptoKey);
    });
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('deletes only its own namespace', async () => {
    const storage = memoryStorage();
    storage.setItem('other.app', 'keep');
    const store = new WebKeyValueStore(storage, new IDBFactory(), subtle);
    await store.write('a', '1');
    await store.write('b', '2');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
    expect(storage.getItem('other.app')).toBe('keep');
  });
});
