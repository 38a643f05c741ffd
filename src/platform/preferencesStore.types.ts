/** A key-value store with text values that keeps them encrypted at rest. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Readies what the first write needs (the browser's sealing key), so that storing a session
   * right after sign-in does not wait for it. Optional; failures are left to that write.
   */
  prepare?(): Promise<void>;
}
