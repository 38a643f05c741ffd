import type { PreferencesStore } from './preferencesStore.types';

export type { PreferencesStore } from './preferencesStore.types';

const memory = new Map<string, string>();

export const preferencesStore: PreferencesStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
