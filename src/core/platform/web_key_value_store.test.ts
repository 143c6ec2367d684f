/*
 * Runs the browser store with real AES-GCM outside a browser, over an in-memory Storage for the
 * sealed texts and a fake IndexedDB for the key. What a test reuses decides what it models: a
 * second store on the same pair is a restart or another tab, and a new IDBFactory over the same
 * Storage is a lost key. Two tabs also get separate event targets, and since the in-memory Storage
 * fires no events, the tests dispatch them by hand. Stores built without a target listen on
 * window, so the test environment has to supply one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './web_key_value_store';

/**
 * The store tells a missing value by === null, so a Map miss must come back as null, not
 * undefined; key(i) walks the Map in insertion order.
 */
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

/** Two tabs of the app: one localStorage and one key database, each page with its own events. */
function twoPages() {
  const storage = memoryStorage();
  const idb = new IDBFactory();
  const events = [new EventTarget(), new EventTarget()] as const;
  const pages = events.map((target) => new WebKeyValueStore(storage, idb, subtle, target));
  return { storage, events, first: pages[0]!, second: pages[1]! };
}

/** The sealed text with one character changed to another base64 character. */
function tampered(sealed: string): string {
  // For 'secret-token' the sealed bytes are 12 of IV, 12 of ciphertext and 16 of tag: 40 bytes, 56
  // characters. The change at character 28 lands in byte 21, inside the ciphertext, so the text
  // still decodes and it is the tag check that fails.
  const at = Math.floor(sealed.length / 2);
  return sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
}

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

  it('opens a sealed text once, and anew when another page has replaced it', async () => {
    const storage = memoryStorage();
    const idb = new IDBFactory();
    let decrypted = 0;
    const counting = {
      ...subtle,
      // The key already exists when this object is used, made by the instance that wrote 'first',
      // so decrypt is the one operation the counted store calls.
      decrypt: (...args: Parameters<SubtleCrypto['decrypt']>) => {
        decrypted++;
        return subtle.decrypt(...args);
      },
    } as SubtleCrypto;
    await new WebKeyValueStore(storage, idb, subtle).write('auth_token', 'first');
    const store = new WebKeyValueStore(storage, idb, counting);
    expect([await store.read('auth_token'), await store.read('auth_token')]).toEqual(['first', 'first']);
    expect(decrypted).toBe(1);
    await new WebKeyValueStore(storage, idb, subtle).write('auth_token', 'second');
    expect(await store.read('auth_token')).toBe('second');
    expect(decrypted).toBe(2);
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
      // Opens at version 1 with no upgrade handler, which works because the write above has
      // already created the database and its object store.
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

  // The damages fail at different steps: the tag check, atob, and decrypt, since 'AAAA' is just 3
  // bytes. The same store wrote the value and still remembers it, yet must not answer from that
  // memory, as the sealed text no longer matches.
  it.each([
    ['a changed character', (sealed: string) => tampered(sealed)],
    ['a text that is not base64', () => '%%not base64%%'],
    ['a text shorter than its IV', () => 'AAAA'],
  ])('erases a value with %s and reads it as absent; the next write works', async (_label, damage) => {
    const storage = memoryStorage();
    const store = new WebKeyValueStore(storage, new IDBFactory(), subtle);
    await store.write('auth_token', 'secret-token');
    await store.write('locale', 'sw');
    storage.setItem('telvo.auth_token', damage(storage.getItem('telvo.auth_token')!));
    expect(await store.read('auth_token')).toBeNull();
    expect(storage.getItem('telvo.auth_token')).toBeNull();
    expect(await store.read('locale')).toBe('sw');
    await store.write('auth_token', 'fresh');
    expect(await store.read('auth_token')).toBe('fresh');
  });

  it('reads as absent, and erases, what was sealed under a key database the browser dropped', async () => {
    const storage = memoryStorage();
    await new WebKeyValueStore(storage, new IDBFactory(), subtle).write('auth_token', 'secret-token');
    const afterDrop = new WebKeyValueStore(storage, new IDBFactory(), subtle);
    expect(await afterDrop.read('auth_token')).toBeNull();
    expect(storage.getItem('telvo.auth_token')).toBeNull();
    await afterDrop.write('auth_token', 'fresh');
    expect(await afterDrop.read('auth_token')).toBe('fresh');
  });

  it('gives two pages that start at once the same key', async () => {
    const { first, second } = twoPages();
    // Both pages may find no key and generate one each; the later transaction then adopts the key
    // already stored. With two keys the reads below would give null and erase the values.
    await Promise.all([first.write('a', 'from the first'), second.write('b', 'from the second')]);
    expect(await first.read('b')).toBe('from the second');
    expect(await second.read('a')).toBe('from the first');
  });

  it("tells of another page's change to a value this page knows, on its next read or on the storage event", async () => {
    const { storage, events, first, second } = twoPages();
    const told: (string | null)[] = [];
    second.watchOtherPages((key) => told.push(key));
    await first.write('auth_token', 'first user');
    expect(await second.read('auth_token')).toBe('first user');
    await second.write('locale', 'sw');
    // The first sight of a name just records it, and a page's own write updates its record, so
    // neither counts as a change.
    expect(told).toEqual([]);

    // Read before the browser's event arrives: the change is told before the value is returned.
    await first.write('auth_token', 'second user');
    // Not awaited yet: the comparison runs before read's first await, so the listener has been
    // called by the time the promise is returned.
    const read = second.read('auth_token');
    expect(told).toEqual(['auth_token']);
    expect(await read).toBe('second user');

    await first.deleteAll();
    events[1].dispatchEvent(new StorageEvent('storage', { key: 'telvo.auth_token' }));
    expect(told).toEqual(['auth_token', 'auth_token']);
    // A value this page never held is not its concern; a storage-wide clear checks every known one.
    storage.setItem('telvo.theme_mode', 'x');
    events[1].dispatchEvent(new StorageEvent('storage', { key: 'telvo.theme_mode' }));
    storage.setItem('telvo.locale', 'y');
    // With a null key both known names are compared: auth_token was already recorded as gone, so
    // just locale is told.
    events[1].dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(told).toEqual(['auth_token', 'auth_token', 'locale']);
    // The page's own deletion is no other page's change.
    await second.deleteAll();
    expect(await second.read('auth_token')).toBeNull();
    expect(told).toHaveLength(3);
  });
});
