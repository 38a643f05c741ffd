import type { JsonValue } from '../lib/json';

/** What login and every write hand back to a screen. `data` is set by the Tally export alone. */
export type ResultMap = { success: boolean; message?: string; data?: JsonValue };
