/*
 * Checks both directions of the settings form: `readSettingsAnswer` merges an answer, or null for
 * a failed reading, into the current texts, and `buildSettingsSave` turns texts into what is sent.
 * The reading cases mostly start from `TYPED`, because the outcome depends on which texts were
 * already filled in.
 */
import { parseJson, type JsonObject } from '../../lib/json';
import {
  buildSettingsSave,
  EMPTY_SETTING_TEXTS,
  readSettingsAnswer,
  type SettingTexts,
} from './systemSettings';

const answer = (json: string) => parseJson(json) as JsonObject;

/**
 * `SOMETHING_ELSE` belongs to no field: the exact comparison below fails if it is copied into the
 * form.
 */
const SERVICE = answer(`{
  "USER_REQUEST_START": { "value": "07:00", "description": "start" },
  "USER_REQUEST_END": { "value": "19:30" },
  "STORE_EDIT_START": { "value": "05:45" },
  "STORE_EDIT_END": { "value": "22:00" },
  "ADMIN_OVERRIDE_HOURS": { "value": "4" },
  "TALLY_SALES_LEDGER": { "value": "Sales A/c" },
  "SOMETHING_ELSE": { "value": "ignored" } }`);

/**
 * Three texts are typed and three empty, so a single reading shows both what is kept and what is
 * filled.
 */
const TYPED: SettingTexts = {
  USER_REQUEST_START: '08:15',
  USER_REQUEST_END: '',
  STORE_EDIT_START: '',
  STORE_EDIT_END: '23:00',
  ADMIN_OVERRIDE_HOURS: '',
  TALLY_SALES_LEDGER: 'Typed Ledger',
};

describe('reading the settings', () => {
  it('replaces every text with the service’s values, typed ones included', () => {
    expect(readSettingsAnswer(TYPED, SERVICE)).toEqual({
      USER_REQUEST_START: '07:00',
      USER_REQUEST_END: '19:30',
      STORE_EDIT_START: '05:45',
      STORE_EDIT_END: '22:00',
      ADMIN_OVERRIDE_HOURS: '4',
      TALLY_SALES_LEDGER: 'Sales A/c',
    });
  });

  // `TYPED` already holds "Typed Ledger", so these rows also show that a successful answer without
  // a usable value puts the default over typed text, unlike a failed reading.
  it.each([
    ['a missing key', '{ "USER_REQUEST_START": { "value": "07:00" } }'],
    ['a null value', '{ "TALLY_SALES_LEDGER": { "value": null } }'],
    ['a member without "value"', '{ "TALLY_SALES_LEDGER": { "description": "x" } }'],
    ['a member that is not an object', '{ "TALLY_SALES_LEDGER": "Sales A/c" }'],
  ])('shows the default for %s', (_case, json) => {
    expect(readSettingsAnswer(TYPED, answer(json)).TALLY_SALES_LEDGER).toBe('Store Consumption');
  });

  it('shows a value sent as a number in its digits as sent', () => {
    const read = readSettingsAnswer(
      EMPTY_SETTING_TEXTS,
      answer('{"ADMIN_OVERRIDE_HOURS":{"value":6}}'),
    );
    expect(read.ADMIN_OVERRIDE_HOURS).toBe('6');
  });

  it('after a failed reading fills only the empty texts with defaults, keeping typed ones', () => {
    expect(readSettingsAnswer(TYPED, null)).toEqual({
      USER_REQUEST_START: '08:15',
      USER_REQUEST_END: '20:00',
      STORE_EDIT_START: '06:00',
      STORE_EDIT_END: '23:00',
      ADMIN_OVERRIDE_HOURS: '2',
      TALLY_SALES_LEDGER: 'Typed Ledger',
    });
  });

  // `Object.values` follows the key order of `EMPTY_SETTING_TEXTS`, which the result is copied
  // from, so the list is in form order.
  it('on a first start with the service unreachable shows all six defaults', () => {
    expect(Object.values(readSettingsAnswer(EMPTY_SETTING_TEXTS, null))).toEqual([
      '06:00',
      '20:00',
      '06:00',
      '21:00',
      '2',
      'Store Consumption',
    ]);
  });
});

describe('saving the settings', () => {
  // The texts are given in reverse and compared as entries, since `toEqual` on objects would
  // ignore key order. Trimming touches only the ends: the double blank inside the ledger name
  // stays, and "6am" goes out unchecked.
  it('sends every text trimmed, in the form’s order, an empty hours field as ""', () => {
    const save = buildSettingsSave({
      TALLY_SALES_LEDGER: '  Store  Consumption A/c ',
      ADMIN_OVERRIDE_HOURS: '   ',
      STORE_EDIT_END: '21:00\n',
      STORE_EDIT_START: ' 6am',
      USER_REQUEST_END: '20:00',
      USER_REQUEST_START: '\t06:00',
    });
    expect(Object.entries(save)).toEqual([
      ['USER_REQUEST_START', '06:00'],
      ['USER_REQUEST_END', '20:00'],
      ['STORE_EDIT_START', '6am'],
      ['STORE_EDIT_END', '21:00'],
      ['ADMIN_OVERRIDE_HOURS', ''],
      ['TALLY_SALES_LEDGER', 'Store  Consumption A/c'],
    ]);
  });
});
