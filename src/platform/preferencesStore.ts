/*
 * Passes each read, write and removal straight to expo-secure-store and returns its promise as it
 * is, so a rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { PreferencesStore } from './preferencesStore.types';

export type { PreferencesStore } from './preferencesStore.types';

/** Android Keystore / iOS Keychain backed store. */
export const preferencesStore: PreferencesStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
