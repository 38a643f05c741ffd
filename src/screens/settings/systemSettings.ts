import { isJsonObject, type JsonObject } from '../../lib/json';
import { readText } from '../../models/readingRules';

export type SettingKey =
  | 'USER_REQUEST_START'
  | 'USER_REQUEST_END'
  | 'STORE_EDIT_START'
  | 'STORE_EDIT_END'
  | 'ADMIN_OVERRIDE_HOURS'
  | 'TALLY_SALES_LEDGER';

export interface SettingField {
  key: SettingKey;
  label: string;
  /** Shown when the service has no value for the setting, or could not be read. */
  fallback: string;
  testID: string;
}

/** The six settings in the order the form shows them and the service receives them. */
export const SETTING_FIELDS = [
  {
    key: 'USER_REQUEST_START',
    label: 'User Window Start (HH:MM)',
    fallback: '06:00',
    testID: 'setting-user-start',
  },
  {
    key: 'USER_REQUEST_END',
    label: 'User Window End (HH:MM)',
    fallback: '20:00',
    testID: 'setting-user-end',
  },
  {
    key: 'STORE_EDIT_START',
    label: 'Store Edit Start (HH:MM)',
    fallback: '06:00',
    testID: 'setting-store-start',
  },
  {
    key: 'STORE_EDIT_END',
    label: 'Store Edit Cutoff (HH:MM)',
    fallback: '21:00',
    testID: 'setting-store-end',
  },
  {
    key: 'ADMIN_OVERRIDE_HOURS',
    label: 'Default Admin Override Duration (Hours)',
    fallback: '2',
    testID: 'setting-override-hours',
  },
  {
    key: 'TALLY_SALES_LEDGER',
    label: 'Tally Sales Ledger Name',
    fallback: 'Store Consumption',
    testID: 'setting-tally-ledger',
  },
] as const satisfies readonly SettingField[];

export type SettingTexts = Readonly<Record<SettingKey, string>>;

export const EMPTY_SETTING_TEXTS: SettingTexts = {
  USER_REQUEST_START: '',
  USER_REQUEST_END: '',
  STORE_EDIT_START: '',
  STORE_EDIT_END: '',
  ADMIN_OVERRIDE_HOURS: '',
  TALLY_SALES_LEDGER: '',
};

/** One setting from the service's answer: its member's "value", the fallback when missing or null. */
function settingValue(answer: JsonObject, field: SettingField): string {
  const member = Object.prototype.hasOwnProperty.call(answer, field.key)
    ? answer[field.key]
    : undefined;
  return isJsonObject(member) ? readText(member, 'value', field.fallback) : field.fallback;
}

/**
 * The form after a reading. A successful one (`answer` given) replaces every text; a failed one
 * (null) only fills the empty texts with their defaults, so typed but unsaved text survives.
 */
export function readSettingsAnswer(current: SettingTexts, answer: JsonObject | null): SettingTexts {
  const next: Record<SettingKey, string> = { ...current };
  for (const field of SETTING_FIELDS) {
    if (answer !== null) next[field.key] = settingValue(answer, field);
    else if (current[field.key] === '') next[field.key] = field.fallback;
  }
  return next;
}

/** What a save sends: every setting, trimmed, in the form's order; nothing else is checked. */
export function buildSettingsSave(texts: SettingTexts): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const field of SETTING_FIELDS) settings[field.key] = texts[field.key].trim();
  return settings;
}

export const SETTINGS_NOT_LOADED_MESSAGE =
  'Settings could not be loaded. Pull down to reload them before saving.';
