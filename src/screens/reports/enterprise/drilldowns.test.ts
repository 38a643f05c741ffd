/*
 * Checks the three drill-down sheets against one shared set of six records, whose ids, amounts and
 * names are written in deliberately uneven ways. Rows and records are parsed from JSON text, so a
 * number such as 12.0 can be expected back with its decimal. Each test builds a sheet from a row
 * and compares a reduced shape of it, or passes the sheet and one record on to drilldownLine.
 */
import type { JsonObject } from '../../../lib/json';
import {
  LocationConsumption,
  MaterialConsumption,
  UserConsumption,
} from '../../../models/ConsumptionReport';
import { recordsFrom, reportFrom } from '../../../test-utils/reportFixtures';
import {
  drilldownLine,
  locationDrilldown,
  materialDrilldown,
  userDrilldown,
  type Drilldown,
} from './drilldowns';
import { entryAt } from '../../../test-utils/entries';

/**
 * The expectations name these records by position, 0 to 5, so a new one belongs at the end.
 * Location 2 appears as a number, as the string "2" and as 2.0; record 2 has an amount that is no
 * number, record 3 lacks a location name, a status and a requested quantity, and record 5 has no
 * ids at all.
 */
const records = recordsFrom(`[
  {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": 2,
   "location_name": "Main Kitchen", "material_id": 11, "material_name": "Rice", "unit": "KG",
   "requested_quantity": 3, "issued_quantity": "2.50", "status": "ISSUED",
   "requisition_date": "2026-03-02", "sub_requisition_no": "SUB-1", "requisition_number": "REQ-1"},
  {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": 7,
   "location_name": "Hall B", "material_id": 12, "material_name": "Milk", "unit": "LTR",
   "requested_quantity": 2.0, "issued_quantity": 1.25, "requisition_date": "2026-03-03",
   "requisition_number": "REQ-2"},
  {"user_id": "9", "user_name": "Vikram Singh", "employee_code": "EMP-011", "location_id": 2,
   "location_name": "Main Kitchen", "material_id": 11, "material_name": "Rice", "unit": "KG",
   "requested_quantity": 1, "issued_quantity": "n/a", "status": "PENDING",
   "requisition_date": "2026-03-04", "sub_requisition_no": "SUB-3"},
  {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": "2",
   "material_id": 11, "material_name": "Rice (old)", "unit": "KG", "issued_quantity": 2.5,
   "requisition_date": "2026-03-05", "requisition_number": "REQ-4"},
  {"material_id": "11", "material_name": "Basmati", "location_id": 2.0, "user_id": 4.5,
   "user_name": "Asha Rao", "employee_code": "EMP-004", "issued_quantity": 9,
   "location_name": "Main Kitchen"},
  {"user_name": "Nobody", "employee_code": "X", "material_name": "Eggs", "issued_quantity": 5}
]`);

/**
 * Takes a model's reader and returns a function from JSON text to a row, so each test can write
 * its row inline. The reader is called on its own, not as a method of its class.
 */
const rowOf =
  <Row>(read: (json: JsonObject) => Row) =>
  (json: string) =>
    read(reportFrom(json));
const locationRow = rowOf(LocationConsumption.fromJson);
const materialRow = rowOf(MaterialConsumption.fromJson);
const userRow = rowOf(UserConsumption.fromJson);

/**
 * Replaces each record by its position in the shared list, which keeps the expectations short.
 * indexOf compares by identity, so a sheet holding copies of the records would show -1.
 */
function shape(sheet: Drilldown) {
  return {
    subtitle: sheet.subtitle,
    totalLine: sheet.totalLine,
    countLine: sheet.countLine,
    groups: sheet.groups.map((group) => [
      group.heading,
      group.sumText,
      group.records.map((record) => records.indexOf(record)),
    ]),
  };
}

describe('location drill-down', () => {
  const sheet = locationDrilldown(
    locationRow(
      '{"location_id": 2, "location_name": "Main Kitchen", "location_code": "MK", "total_issued_qty": 12.0}',
    ),
    records,
  );

  it('matches ids that read as the row id, groups by user in order of first appearance', () => {
    expect(sheet.title).toBe('Main Kitchen');
    // The total of 12.0 comes from the row, while the group sums come from the records: 2.50 + 2.5
    // gives 5.00, and "n/a" counts as 0. Record 4, whose location id is written 2.0, is not
    // matched.
    expect(shape(sheet)).toEqual({
      subtitle: 'Code: MK • 3 Item Transactions',
      totalLine: 'Total Issued Quantity: 12.0 Units',
      countLine: '2 Requesters',
      groups: [
        ['Asha Rao (EMP-004)', 'Issued: 5.00', [0, 3]],
        ['Vikram Singh (EMP-011)', 'Issued: 0.00', [2]],
      ],
    });
  });

  it('prefers "code" to "location_code" and falls back to its own words', () => {
    // No record has location 99, so the counts are 0 and the remaining texts are the fallbacks.
    const bare = locationDrilldown(locationRow('{"location_id": 99, "code": "C-1"}'), records);
    expect([bare.title, bare.subtitle, bare.totalLine, bare.countLine, bare.groups]).toEqual([
      'Location',
      'Code: C-1 • 0 Item Transactions',
      'Total Issued Quantity: 0.00 Units',
      '0 Requesters',
      [],
    ]);
    expect(bare.emptyText).toBe('No item transactions found for this location.');
  });

  it('reads a row without an id as 0, matching records without one', () => {
    const sheet0 = locationDrilldown(locationRow('{"location_name": "?"}'), records);
    // Record 5 is the only one without a location id. Record 4 stays out here too, so its 2.0 does
    // not read as 0.
    expect(sheet0.groups.map((group) => group.records.map((r) => records.indexOf(r)))).toEqual([
      [5],
    ]);
  });

  it('writes each line with the sub-requisition number, else the requisition number', () => {
    // Record 0 carries both numbers, and the sub-requisition number wins.
    expect(drilldownLine(sheet, entryAt(records, 0))).toEqual({
      title: 'Rice',
      detail: 'Requested: 3 KG • #SUB-1',
      date: '📅 2026-03-02',
      issued: '2.50 KG',
      status: 'ISSUED',
    });
    // Record 3 has neither a requested quantity nor a status, which gives 0.00 and ISSUED. Its
    // issued 2.5 stays as written; two decimals are applied to group sums, not to lines.
    expect(drilldownLine(sheet, entryAt(records, 3))).toEqual({
      title: 'Rice (old)',
      detail: 'Requested: 0.00 KG • #REQ-4',
      date: '📅 2026-03-05',
      issued: '2.5 KG',
      status: 'ISSUED',
    });
    // The line still shows the raw text, although the same value adds 0 to the group's sum.
    expect(drilldownLine(sheet, entryAt(records, 2)).issued).toBe('n/a KG');
  });
});

describe('material drill-down', () => {
  it('matches the name exactly or the row id by value, grouped by location', () => {
    const sheet = materialDrilldown(
      materialRow(
        '{"material_id": 11, "item_name": "Rice", "item_code": "RC", "unit": "KG", "total_issued_qty": "5.00"}',
      ),
      records,
    );
    // Record 3 is named "Rice (old)" and gets in by its id 11. Record 4 has the string "11" and
    // another name, so neither rule takes it: material ids are compared without turning text into
    // numbers.
    expect(shape(sheet)).toEqual({
      subtitle: 'Code: RC • 3 Requisition Demands',
      totalLine: 'Total Issued: 5.00 KG',
      countLine: '2 Locations',
      groups: [
        ['Main Kitchen', 'Issued: 2.50 KG', [0, 2]],
        ['General Location', 'Issued: 2.50 KG', [3]],
      ],
    });
    expect(drilldownLine(sheet, entryAt(records, 2))).toEqual({
      title: 'Vikram Singh (EMP-011)',
      detail: 'Requested: 1 KG • 📅 2026-03-04',
      date: null,
      issued: 'n/a KG',
      status: 'PENDING',
    });
  });

  it('matches by name alone when the row has no id, with the row unit on every line', () => {
    const sheet = materialDrilldown(materialRow('{"item_name": "Rice"}'), records);
    // Without an id, record 3 drops out because its name differs. The records say KG, yet the sum
    // reads "Units", the fallback for a row with no unit.
    expect(shape(sheet).groups).toEqual([['Main Kitchen', 'Issued: 2.50 Units', [0, 2]]]);
    expect(sheet.totalLine).toBe('Total Issued: 0.00 Units');
    expect(drilldownLine(sheet, entryAt(records, 0)).issued).toBe('2.50 Units');
    expect(materialDrilldown(materialRow('{"item_name": "Salt"}'), records).emptyText).toBe(
      'No distribution records found.',
    );
  });
});

describe('user drill-down', () => {
  it('groups a user who asked at two locations into two cards, each with its sum', () => {
    const sheet = userDrilldown(
      userRow(
        '{"user_id": "4", "user_name": "asha Rao", "employee_code": "EMP-004", "department_name": "Kitchen", "total_issued_qty": 6.25}',
      ),
      records,
    );
    // The row's name starts with a small "a", so this also checks that the letter is capitalised.
    expect(sheet.initial).toBe('A');
    // Groups follow the location's name, not its id: record 3 has location "2" but no name, so it
    // stands apart from Main Kitchen. Record 4 has user id 4.5 and does not match user "4".
    expect(shape(sheet)).toEqual({
      subtitle: 'Code: EMP-004 • Dept: Kitchen • 3 Requests',
      totalLine: 'Total Issued: 6.25 Units',
      countLine: '3 Locations',
      groups: [
        ['Location: Main Kitchen', 'Issued: 2.50', [0]],
        ['Location: Hall B', 'Issued: 1.25', [1]],
        ['Location: General Location', 'Issued: 2.50', [3]],
      ],
    });
    expect(drilldownLine(sheet, entryAt(records, 1))).toEqual({
      title: 'Milk',
      detail: 'Requested: 2.0 LTR • 📅 2026-03-03',
      date: null,
      issued: '1.25 LTR',
      status: 'ISSUED',
    });
  });

  it.each([
    ['no department', '{"user_id": 9, "employee_code": "EMP-011"}'],
    ['an empty department', '{"user_id": 9, "employee_code": "EMP-011", "department_name": ""}'],
    ['a null department', '{"user_id": 9, "employee_code": "EMP-011", "department_name": null}'],
  ])('leaves two spaces before the bullet for %s', (_case, json) => {
    const sheet = userDrilldown(userRow(json), records);
    // Both spaces around the department part remain when that part is empty. The expected text
    // fixes this spacing, so tidying the template would fail here.
    expect(sheet.subtitle).toBe('Code: EMP-011  • 1 Requests');
    expect([sheet.title, sheet.initial]).toEqual(['User', 'U']);
  });

  it('shows "U" for an empty name and its own text when nothing matches', () => {
    // An empty name is not null, so the title's "User" fallback does not apply; the letter "U"
    // comes from initialOf.
    const sheet = userDrilldown(userRow('{"user_id": 77, "user_name": ""}'), records);
    expect([sheet.initial, sheet.countLine, sheet.emptyText]).toEqual([
      'U',
      '0 Locations',
      'No requisitions recorded for this user.',
    ]);
  });
});
