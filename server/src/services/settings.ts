/*
 * Holds the settings as text: a fixed list of keys, a default and a check for each key, and the
 * reading of stored values from the database. `readSettingRows` fetches the stored rows by key,
 * and `readSettings` lays them over the defaults. Reading does not run the checks, so a stored
 * value is returned as it stands.
 */
import type { Db } from '../db/connection.js';
import { parseClock } from '../lib/time.js';
import { hasControlCharacters, hasVisibleCharacters } from '../lib/validate.js';

/**
 * `SettingKey` is taken from this list, so a key added here does not compile until
 * `SETTING_DEFINITIONS` has its entry.
 */
export const SETTING_KEYS = [
  'USER_REQUEST_START',
  'USER_REQUEST_END',
  'STORE_EDIT_START',
  'STORE_EDIT_END',
  'ADMIN_OVERRIDE_HOURS',
  'TALLY_SALES_LEDGER',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
export type Settings = Record<SettingKey, string>;

interface SettingDefinition {
  fallback: string;
  description: string;
  /** Returns a message when the value is not acceptable. */
  check: (value: string) => string | null;
}

const clockCheck =
  (label: string) =>
  (value: string): string | null =>
    parseClock(value) === null ? `${label} must be a time written HH:MM (00:00 to 23:59).` : null;

export const SETTING_DEFINITIONS: Record<SettingKey, SettingDefinition> = {
  USER_REQUEST_START: {
    fallback: '06:00',
    description: 'Daily start of the window in which location users may raise requisitions (IST).',
    check: clockCheck('User window start'),
  },
  USER_REQUEST_END: {
    fallback: '20:00',
    description: 'Daily end of the user request window (IST).',
    check: clockCheck('User window end'),
  },
  STORE_EDIT_START: {
    fallback: '06:00',
    description: 'Daily start of the window in which the store may edit and dispatch (IST).',
    check: clockCheck('Store edit start'),
  },
  STORE_EDIT_END: {
    fallback: '21:00',
    description: "The store's daily cutoff (IST).",
    check: clockCheck('Store edit cutoff'),
  },
  ADMIN_OVERRIDE_HOURS: {
    fallback: '2',
    description: 'Default length of a date override, in whole hours (1 to 24).',
    // The pattern comes before `Number`, which would read '1e1' as 10. '02' passes, while '0' and
    // '25' fail the range.
    check: (value) =>
      /^\d{1,2}$/.test(value) && Number(value) >= 1 && Number(value) <= 24
        ? null
        : 'Default override duration must be a whole number of hours from 1 to 24.',
  },
  TALLY_SALES_LEDGER: {
    fallback: 'Store Consumption',
    description: 'Name of the sales ledger in Tally ERP that export vouchers are booked to.',
    // The first failing test picks the message. The length counts UTF-16 units: 100 pass, 101 are
    // refused.
    check: (value) =>
      value === '' || !hasVisibleCharacters(value)
        ? 'Tally sales ledger name is required.'
        : value.length > 100
          ? 'Tally sales ledger name must be at most 100 characters.'
          : hasControlCharacters(value)
            ? 'Tally sales ledger name must not contain control characters.'
            : null,
  },
};

export interface SettingRow {
  key: string;
  value: string;
  updated_at: string;
  updated_by_name: string | null;
}

/**
 * The left join keeps a setting whose `updated_by` matches no user, with a null name; an inner
 * join would drop the row, and `readSettings` would return the default instead.
 */
export function readSettingRows(db: Db): Map<string, SettingRow> {
  const rows = db
    .prepare<[], SettingRow>(
      `SELECT s.key, s.value, s.updated_at, u.name AS updated_by_name
       FROM settings s LEFT JOIN users u ON u.id = s.updated_by`,
    )
    .all();
  return new Map(rows.map((row) => [row.key, row]));
}

/** The six settings, each falling back to its default when it was never stored. */
export function readSettings(db: Db): Settings {
  const rows = readSettingRows(db);
  const result = {} as Settings;
  // Goes by the known keys, so rows with other keys are ignored and the cast above ends up true. A
  // stored empty string is kept, as `??` replaces just null and undefined.
  for (const key of SETTING_KEYS)
    result[key] = rows.get(key)?.value ?? SETTING_DEFINITIONS[key].fallback;
  return result;
}
