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

/** The AES-GCM key, created once as non-extractable and kept in IndexedDB (only the browser can use it). */
async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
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
 */
export class WebKeyValueStore implements KeyValueStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly idb: IDBFactory = window.indexedDB,
    private readonly subtle: SubtleCrypto = window.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= loadOrCreateKey(this.idb, this.subtle).catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(NAMESPACE + key);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
      await this.key(),
      bytes.subarray(12),
    );
    return new TextDecoder().decode(plain);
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
    this.storage.setItem(NAMESPACE + key, toBase64(sealed));
  }

  deleteAll(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(NAMESPACE)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
    return Promise.resolve();
  }
}
