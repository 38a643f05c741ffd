import type { PreferencesStore } from './preferencesStore.types';

export type { PreferencesStore } from './preferencesStore.types';

/** What the sealed store needs from the browser; passed in so tests can use Node's equivalents. */
export type WebStoreDeps = {
  readonly indexedDB: IDBFactory;
  readonly localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly subtle: SubtleCrypto;
  readonly getRandomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
};

const DB_NAME = 'kestrovan-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'preferences';
const PREFIX = 'kestrovan.sealed.';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_STORE);
  return request(opening);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const store = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE);
  return (await request(store.get(KEY_ID))) as CryptoKey | undefined;
}

/**
 * The sealing key: AES-GCM, non-extractable, kept in IndexedDB (which stores the key object
 * itself, so its bytes never reach script). Made on first use; if another tab made one first,
 * that one is used.
 */
async function loadOrCreateKey(deps: WebStoreDeps): Promise<CryptoKey> {
  const db = await openDatabase(deps.indexedDB);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const key = await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const store = db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
      await request(store.add(key, KEY_ID));
      return key;
    } catch {
      const winner = await readKey(db);
      if (winner) return winner;
      throw new Error('The encryption key could not be saved.');
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A preferences store for the browser, where no secure store exists: each value is sealed with
 * AES-GCM (a fresh IV per write, the key name as associated data so sealed values cannot be
 * swapped between keys) and kept in localStorage as base64 of IV + ciphertext.
 */
export function createSealedStore(deps: () => WebStoreDeps): PreferencesStore {
  let key: Promise<CryptoKey> | null = null;
  const sealingKey = (): Promise<CryptoKey> => {
    if (!key) {
      key = loadOrCreateKey(deps());
      // A failure is not remembered: the next call tries again.
      key.catch(() => {
        key = null;
      });
    }
    return key;
  };
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async getItem(name) {
      const sealed = deps().localStorage.getItem(PREFIX + name);
      if (sealed === null) return null;
      const bytes = fromBase64(sealed);
      const plain = await deps().subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
        await sealingKey(),
        bytes.slice(IV_BYTES),
      );
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      const iv = deps().getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await deps().subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await sealingKey(),
        encoder.encode(value),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      deps().localStorage.setItem(PREFIX + name, toBase64(sealed));
    },
    async removeItem(name) {
      deps().localStorage.removeItem(PREFIX + name);
    },
    async prepare() {
      await sealingKey();
    },
  };
}

export const preferencesStore: PreferencesStore = createSealedStore(() => ({
  indexedDB: globalThis.indexedDB,
  localStorage: globalThis.localStorage,
  subtle: globalThis.crypto.subtle,
  getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
}));
