import type { KeyValueStore } from './key_value_store';

const NAMESPACE = 'telvo.';
const DB_NAME = 'telvo-keys';
const DB_STORE = 'keys';
const KEY_ID = 'storage-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

/**
 * Stores the fresh key unless another page stored one first, in one transaction, so that two pages
 * starting at once seal with the same key; resolves to the key that is kept.
 */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(DB_STORE, 'readwrite');
    const keys = transaction.objectStore(DB_STORE);
    let kept = fresh;
    const existing = keys.get(KEY_ID);
    existing.onsuccess = () => {
      if (existing.result) kept = existing.result as CryptoKey;
      else keys.put(fresh, KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The AES-GCM key, created once as non-extractable and kept in IndexedDB (only the browser can use it). */
async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    return await keepFirstKey(
      db,
      await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Browser store: each value is sealed with AES-GCM (a fresh 12-byte IV per write) and kept in
 * localStorage under "telvo." + key as base64(iv + ciphertext).
 *
 * Other tabs of the app share the values. The store remembers the sealed text it last read or
 * wrote under each name, and takes any other text found there (on a read, or on the `storage`
 * event the browser sends to every other tab) as a change made by another page.
 */
export class WebKeyValueStore implements KeyValueStore {
  private keyPromise: Promise<CryptoKey> | undefined;
  private readonly seen = new Map<string, string | null>();
  // The value of each sealed text this page read or wrote: a text still in place is not opened
  // again (every request reads the token; a decryption is a round trip off the main thread).
  private readonly opened = new Map<string, { sealed: string; value: string }>();
  private readonly listeners: ((key: string | null) => void)[] = [];

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly idb: IDBFactory = window.indexedDB,
    private readonly subtle: SubtleCrypto = window.crypto.subtle,
    events: EventTarget = window,
  ) {
    events.addEventListener('storage', (event) => {
      const name = (event as StorageEvent).key;
      if (name === null) {
        for (const known of [...this.seen.keys()]) this.notice(known, this.storage.getItem(known));
      } else if (this.seen.has(name)) {
        this.notice(name, this.storage.getItem(name));
      }
    });
  }

  watchOtherPages(listener: (key: string | null) => void): void {
    this.listeners.push(listener);
  }

  /** Records what is stored under the name; a text other than the one this page last saw is another page's change. */
  private notice(name: string, sealed: string | null): void {
    const changed = this.seen.has(name) && this.seen.get(name) !== sealed;
    this.seen.set(name, sealed);
    if (changed) for (const listener of this.listeners) listener(name.slice(NAMESPACE.length));
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= loadOrCreateKey(this.idb, this.subtle).catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const name = NAMESPACE + key;
    const sealed = this.storage.getItem(name);
    this.notice(name, sealed);
    if (sealed === null) return null;
    const known = this.opened.get(name);
    if (known?.sealed === sealed) return known.value;
    const cryptoKey = await this.key();
    try {
      const bytes = fromBase64(sealed);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        cryptoKey,
        bytes.subarray(12),
      );
      const value = new TextDecoder().decode(plain);
      this.opened.set(name, { sealed, value });
      return value;
    } catch {
      // A changed character, or a value sealed under a key the browser has since dropped: nothing
      // can ever read it, so it goes (unless another page has replaced it meanwhile).
      if (this.storage.getItem(name) === sealed) {
        this.storage.removeItem(name);
        this.seen.set(name, null);
      }
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(12 + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), 12);
    const text = toBase64(sealed);
    this.storage.setItem(NAMESPACE + key, text);
    this.seen.set(NAMESPACE + key, text);
    this.opened.set(NAMESPACE + key, { sealed: text, value });
  }

  deleteAll(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(NAMESPACE)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
    this.opened.clear();
    for (const name of new Set([...ours, ...this.seen.keys()])) this.seen.set(name, null);
    return Promise.resolve();
  }
}
