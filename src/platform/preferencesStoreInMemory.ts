import type { PreferencesStore } from './preferencesStore.types';

export type StoreOperation = 'get' | 'set' | 'remove';

/** An in-memory preferences store that logs every call and can be told to fail. */
export type RecordingStore = PreferencesStore & {
  readonly values: Map<string, string>;
  /** "set key=value", "remove key", "get key", in call order. */
  readonly log: string[];
  /** Makes calls of this operation (optionally only for this key) reject. */
  failOn(operation: StoreOperation, key?: string): void;
};

export function recordingStore(initial: Record<string, string> = {}): RecordingStore {
  const values = new Map(Object.entries(initial));
  const log: string[] = [];
  let failure: { operation: StoreOperation; key?: string } | null = null;
  const check = (operation: StoreOperation, key: string) => {
    if (failure && failure.operation === operation && (failure.key ?? key) === key) {
      throw new Error(`secure storage unavailable (${operation} ${key})`);
    }
  };
  return {
    values,
    log,
    failOn: (operation, key) => {
      failure = { operation, key };
    },
    getItem: async (key) => {
      log.push(`get ${key}`);
      check('get', key);
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      log.push(`set ${key}=${value}`);
      check('set', key);
      values.set(key, value);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      check('remove', key);
      values.delete(key);
    },
  };
}
