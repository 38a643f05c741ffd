/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import { createSealedStore, type WebStoreDeps } from './preferencesStore.web';

// jest-expo swaps in a structuredClone polyfill that cannot copy a CryptoKey, which a browser's
// IndexedDB stores natively; fake-indexeddb copies through the global, so put Node's back.
const platform = globalThis as { originalstructuredClone?: typeof structuredClone };
if (platform.originalstructuredClone) globalThis.structuredClone = platform.originalstructuredClone;

const TOKEN = 'tok-7f3a9c1e-secret';
/**
 * The é and ₹ take more than one byte in UTF-8, so this value also tests the text encoding on the
 * way in and out.
 */
const PROFILE = '{"id":1,"name":"Asha Vérma ₹","role":"ADMIN"}';

/**
 * Stands in for the browser's localStorage and exposes its map, so tests can look at the sealed
 * text or tamper with it behind the store's back.
 */
function memoryLocalStorage(): WebStoreDeps['localStorage'] & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key has to give null, as in a browser: the store compares with null exactly, and
    // undefined would go on to be decoded as base64.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

let localStorage: ReturnType<typeof memoryLocalStorage>;
/**
 * A function rather than an object, because beforeEach replaces localStorage: each call picks up
 * the map of the running test.
 */
const deps = (): WebStoreDeps => ({
  indexedDB: globalThis.indexedDB,
  localStorage,
  subtle: webcrypto.subtle as SubtleCrypto,
  getRandomValues: (array) => webcrypto.getRandomValues(array),
});

/** Every value held in every object store of every IndexedDB database. */
async function everythingInIndexedDB(): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = db.transaction(storeName).objectStore(storeName).getAll();
      found.push(
        ...(await new Promise<unknown[]>((resolve) => {
          all.onsuccess = () => resolve(all.result);
        })),
      );
    }
    // An open connection would hold up the deletion of this database before the next test.
    db.close();
  }
  return found;
}

beforeEach(async () => {
  localStorage = memoryLocalStorage();
  for (const { name } of await indexedDB.databases()) indexedDB.deleteDatabase(name!);
});

describe('the sealed web preferences store', () => {
  it('round-trips values, also across a restart of the app', async () => {
    const store = createSealedStore(deps);
    await store.setItem('admin_api_token', TOKEN);
    await store.setItem('admin_user_profile', PROFILE);
    await expect(store.getItem('admin_api_token')).resolves.toBe(TOKEN);

    // A second store starts without the first one's cached key, so these reads succeed only if the
    // same key comes back from IndexedDB.
    const afterRestart = createSealedStore(deps);
    await expect(afterRestart.getItem('admin_user_profile')).resolves.toBe(PROFILE);
    await expect(afterRestart.getItem('admin_api_token')).resolves.toBe(TOKEN);
  });

  it('with nothing sealed, reads answer null without opening IndexedDB or WebCrypto', async () => {
    // Throws on any property read, while merely being passed along does no harm. The reads below
    // pass because getItem returns on a missing entry before it asks for the key.
    const untouchable = (name: string) =>
      new Proxy({} as object, {
        get: () => {
          throw new Error(`${name} was used`);
        },
      });
    const store = createSealedStore(() => ({
      ...deps(),
      indexedDB: untouchable('IndexedDB') as IDBFactory,
      subtle: untouchable('WebCrypto') as SubtleCrypto,
    }));
    await expect(store.getItem('admin_api_token')).resolves.toBeNull();
    await expect(store.getItem('admin_user_profile')).resolves.toBeNull();
  });

  it('once prepared, writes without going back to IndexedDB, and what it wrote reads back after a restart', async () => {
    let opened = 0;
    const counting = (): WebStoreDeps => ({
      ...deps(),
      indexedDB: new Proxy(globalThis.indexedDB, {
        get: (target, name) => {
          if (name === 'open') opened++;
          const value = Reflect.get(target, name) as unknown;
          // Methods are bound to the real factory; called through the proxy, they would otherwise
          // run with the proxy as their receiver.
          return typeof value === 'function' ? value.bind(target) : value;
        },
      }),
    });
    const store = createSealedStore(counting);
    await store.prepare?.();
    expect(opened).toBe(1);
    expect(localStorage.entries.size).toBe(0);
    await store.setItem('admin_api_token', TOKEN);
    // Still one: the write reuses the key promise that prepare left in the store, where a fresh
    // store would have opened the database here.
    expect(opened).toBe(1);
    await expect(createSealedStore(deps).getItem('admin_api_token')).resolves.toBe(TOKEN);
  });

  it('gives null for a key never set or removed', async () => {
    const store = createSealedStore(deps);
    await store.setItem('admin_api_token', TOKEN);
    await store.removeItem('admin_api_token');
    await expect(store.getItem('admin_api_token')).resolves.toBeNull();
    await expect(store.getItem('admin_user_profile')).resolves.toBeNull();
  });

  it('keeps no value readable at rest, in localStorage or IndexedDB', async () => {
    const store = createSealedStore(deps);
    await store.setItem('admin_api_token', TOKEN);
    await store.setItem('admin_user_profile', PROFILE);

    const atRest = [...localStorage.entries.values()];
    expect(atRest).toHaveLength(2);
    for (const sealed of atRest) {
      // Latin-1 turns each byte into one character, so any ASCII text left unencrypted would show
      // up in the search below, which base64 alone could hide.
      const decoded = Buffer.from(sealed, 'base64').toString('latin1');
      for (const secret of [TOKEN, 'secret', 'Asha', '"role"']) {
        expect(sealed).not.toContain(secret);
        expect(decoded).not.toContain(secret);
      }
    }

    const inDatabase = await everythingInIndexedDB();
    // The single entry is the key itself; the sealed values are in localStorage only.
    expect(inDatabase).toHaveLength(1);
    const key = inDatabase[0] as CryptoKey;
    expect(key).toMatchObject({ type: 'secret', extractable: false });
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it('writes a different ciphertext each time the same value is stored', async () => {
    const store = createSealedStore(deps);
    await store.setItem('admin_api_token', TOKEN);
    // The IV is drawn anew on each write and stored in front of the ciphertext, so equal values
    // still give different text.
    const first = localStorage.entries.get('kestrovan.sealed.admin_api_token');
    await store.setItem('admin_api_token', TOKEN);
    expect(localStorage.entries.get('kestrovan.sealed.admin_api_token')).not.toBe(first);
  });

  // Both cases leave valid base64 of a plausible length, so the refusal has to come from AES-GCM's
  // authentication. The copied value was sealed with the other key's name as associated data,
  // which no longer matches on reading.
  it.each<[string, (entries: Map<string, string>) => void]>([
    [
      'copied from another key',
      (entries) =>
        entries.set(
          'kestrovan.sealed.admin_api_token',
          entries.get('kestrovan.sealed.admin_user_profile')!,
        ),
    ],
    [
      'altered',
      (entries) => {
        const sealed = Buffer.from(entries.get('kestrovan.sealed.admin_api_token')!, 'base64');
        // Flips the lowest bit of the last byte, which belongs to the authentication tag. For
        // TOKEN that is 12 bytes of IV, 19 of ciphertext and 16 of tag, 47 in all, so the byte at
        // index 46 changes.
        sealed.writeUInt8(sealed.readUInt8(sealed.length - 1) ^ 1, sealed.length - 1);
        entries.set('kestrovan.sealed.admin_api_token', sealed.toString('base64'));
      },
    ],
  ])('refuses to read a sealed value %s', async (_label, tamper) => {
    const store = createSealedStore(deps);
    await store.setItem('admin_api_token', TOKEN);
    await store.setItem('admin_user_profile', PROFILE);
    tamper(localStorage.entries);
    // Tampering has to reject rather than give null, which would look the same as a value never
    // stored.
    await expect(store.getItem('admin_api_token')).rejects.toThrow();
  });
});
