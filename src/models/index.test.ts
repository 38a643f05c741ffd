/*
 * Checks the flat record classes in two ways. A table of small payloads pins single readings and
 * fallbacks, and two further tests pin key order, freezing and the stored profile's exact text.
 * Generated payloads then show that fromJson copes with arbitrary values under known and unknown
 * keys, and that a profile survives being written and read back.
 */
import * as fc from 'fast-check';

import { parseJson, stringifyJson, type JsonObject } from '../lib/json';
import {
  ActivityLogItem,
  AdminRequisition,
  AdminUser,
  DashboardMetrics,
  DateOverrideItem,
  LocationItem,
  MaterialItem,
  UserItem,
} from './index';

const read = (text: string) => parseJson(text) as JsonObject;

describe('records', () => {
  // Each row holds a label, a function that does the reading and the expected value. Wrapping the
  // reading in a function makes a throw fail its own row instead of stopping the whole table from
  // being built.
  it.each<[string, () => unknown, unknown]>([
    ['an id sent as digits', () => LocationItem.fromJson(read('{"id":"17"}')).id, 17],
    ['an id sent as a number', () => UserItem.fromJson(read('{"id":17}')).id, 17],
    ['an id of letters', () => MaterialItem.fromJson(read('{"id":"M-17"}')).id, 0],
    ['a missing id', () => DateOverrideItem.fromJson(read('{}')).id, 0],
    [
      'a stock of "12.50"',
      () => MaterialItem.fromJson(read('{"current_stock":"12.50"}')).current_stock,
      12.5,
    ],
    ['a null stock', () => MaterialItem.fromJson(read('{"current_stock":null}')).current_stock, 0],
    ['a user without a role', () => UserItem.fromJson(read('{}')).role, 'USER'],
    ['a material without a unit', () => MaterialItem.fromJson(read('{}')).unit, 'NOS'],
    [
      'a requisition without a user',
      () => AdminRequisition.fromJson(read('{}')),
      expect.objectContaining({ user_name: 'Unknown', status: 'PENDING' }),
    ],
    [
      'an override without a live status',
      () => DateOverrideItem.fromJson(read('{"status":"CLOSED"}')),
      expect.objectContaining({ live_status: 'OPEN', status: 'CLOSED', opened_by_name: 'Admin' }),
    ],
    [
      'an override without a live status, as it is now',
      () => DateOverrideItem.fromJson(read('{"status":"CLOSED"}')).current_status,
      'CLOSED',
    ],
    [
      'an ended override, as it is now',
      () =>
        DateOverrideItem.fromJson(read('{"status":"OPEN","live_status":"CLOSED"}')).current_status,
      'CLOSED',
    ],
    [
      'a log entry with a numeric entity id',
      () => ActivityLogItem.fromJson(read('{"entity_id":305,"action":"LOGIN"}')).entity_id,
      '305',
    ],
    [
      'metrics from an empty object',
      () => Object.values(DashboardMetrics.fromJson({})),
      Array(11).fill(0),
    ],
    ['an administrator without a role', () => AdminUser.fromJson({}).role, 'ADMIN'],
  ])('%s', (_label, reading, expected) => {
    expect(reading()).toEqual(expected);
  });

  it('holds fields in the order of its keys and cannot be changed', () => {
    // The payload names status before id, so the order checked next comes from the class and not
    // from the input.
    const material = MaterialItem.fromJson(read('{"status":"ACTIVE","id":3}'));
    expect(Object.keys(material)).toEqual([
      'id',
      'name',
      'code',
      'unit',
      'default_rate',
      'current_stock',
      'tally_item_name',
      'tally_item_code',
      'status',
    ]);
    expect(Object.isFrozen(material)).toBe(true);
  });

  it('writes the administrator’s profile with its nine keys in order', () => {
    // The id arrives as text and is written as the number 5; the unknown key x is dropped, and the
    // missing name is written as an empty text.
    const user = AdminUser.fromJson(
      read('{"status":"ACTIVE","id":"5","role":"SUPER_ADMIN","department_id":2,"x":1}'),
    );
    // Compared as text, because an object comparison would ignore the order of the keys.
    expect(stringifyJson(user.toJson())).toBe(
      '{"id":5,"name":"","employee_code":"","mobile":null,"email":null,' +
        '"role":"SUPER_ADMIN","department_id":2,"department_name":null,"status":"ACTIVE"}',
    );
  });

  // Values a service might send under any key: texts, numbers of every kind, literals, lists…
  const anyValue = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.string(),
      fc.constantFrom('12', '7.0', '-0', 'abc', '', ' 4 ', '1e400', '99999999999999999999'),
      fc.double(),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
    ),
  })).value;
  // Keys that the records read, covering whole numbers, reals, required texts and optional texts.
  const recordKeys = [
    'id',
    'name',
    'code',
    'status',
    'role',
    'mobile',
    'email',
    'department_id',
    'current_stock',
    'default_rate',
    'entity_id',
    'total_items',
    'total_valuation',
    'live_status',
    'user_name',
  ];
  // Random names alone would seldom match a key the classes read, so known keys are mixed in.
  const anyObject = fc.dictionary(fc.oneof(fc.constantFrom(...recordKeys), fc.string()), anyValue);

  // The check below accepts only texts, numbers and null, so a class with a list among its fields,
  // such as RequisitionDetail, cannot join this table.
  it.each([
    AdminUser,
    LocationItem,
    UserItem,
    MaterialItem,
    DateOverrideItem,
    ActivityLogItem,
    DashboardMetrics,
    AdminRequisition,
  ])('$name.fromJson never throws and gives typed fields', (Record) => {
    fc.assert(
      fc.property(anyObject, (json) => {
        const record = Record.fromJson(json);
        for (const field of Object.values(record)) {
          // An undefined field fails here, so a missing key has to end as a fallback or null.
          expect(['string', 'number', 'object']).toContain(typeof field);
          // Catches NaN and overflow: Number("1e400") is Infinity, and fc.double also generates
          // NaN and both infinities.
          if (typeof field === 'number') expect(Number.isFinite(field)).toBe(true);
          // Since typeof null is "object", null is let through above and lists or objects copied
          // from the payload are stopped here.
          if (typeof field === 'object') expect(field).toBeNull();
        }
      }),
    );
  });

  it('reads back every stored profile as an equal record', () => {
    // Goes through real JSON text, as a stored profile would, not just through the object toJson
    // returns.
    fc.assert(
      fc.property(anyObject, (json) => {
        const user = AdminUser.fromJson(json);
        // toEqual tells 0 from -0, and String(-0) is "0", so this also requires that fromJson
        // never yields -0 for an id.
        expect(AdminUser.fromJson(read(stringifyJson(user.toJson())))).toEqual(user);
      }),
    );
  });
});
