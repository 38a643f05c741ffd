/*
 * Checks report, dashboard and requisition figures against sums worked out by hand for a few lines
 * on one day. The fixture is written once, straight into the database, and the tests then read it
 * through the API. What they pin down is that each line amount is rounded to two decimals before
 * anything is added up. The last test alters a quantity and a location name, so the tests that
 * expect the original totals have to run before it.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import {
  countIn,
  expectSuccess,
  signedInServer,
  writeDirectly,
  type TestServer,
} from './helpers.js';

/**
 * The raw records and the three groupings are views of the same lines, so each grouping has to add
 * up to summary.total_value.
 */
interface Report {
  summary: { total_value: number; total_items_count: number };
  loc_consumption: { location_id: number; location_name: string; total_value: number }[];
  item_consumption: { material_id: number; total_value: number }[];
  user_consumption: { user_id: number; total_value: number }[];
  raw_records: { sub_requisition_no: string; material_id: number; amount: number }[];
}

/**
 * The exact totals hold only if this day has no requisitions besides those of the fixture.
 */
const DAY = '2025-06-10';
let server: TestServer;
const { get, post } = signedInServer({ days: 1 }, (started) => {
  server = started;
});
const report = async () => {
  const res = await get<Report>(`/api/admin/reports?date_from=${DAY}&date_to=${DAY}`);
  expectSuccess(res);
  return res.body.data;
};
/** Writes through a connection of its own, as another process would. */
const write = (sql: string, ...params: unknown[]) =>
  writeDirectly(server, (writer) => writer.prepare(sql).run(...params));

// Two requisitions of one day, by users 10 and 11, from locations 1 and 2, of materials 1 and 2.
// Line amounts as on paper (half a paisa rounds up):
//   SR-A1 (loc 1, user 10): m1 0.106 × 22.50 = 2.385 → 2.39;  m2 0.204 × 38.75 = 7.905 → 7.91
//   SR-A2 (loc 2, user 10): m1 1.5 × 40.00 = 60.00
//   SR-B1 (loc 2, user 11): m2 3 × 12.34 = 37.02;  m1 nothing issued × 22.50 = 0.00
const LINES = [
  ['SR-A1', 1, 0.106, 22.5, 'ISSUED'],
  ['SR-A1', 2, 0.204, 38.75, 'ISSUED'],
  ['SR-A2', 1, 1.5, 40, 'ISSUED'],
  ['SR-B1', 2, 3, 12.34, 'ISSUED'],
  ['SR-B1', 1, 0, 22.5, 'NOT_AVAILABLE'],
] as const;

describe('report values on a small fixture', () => {
  before(() => {
    writeDirectly(server, (writer) => {
      // transaction returns a function, which the trailing call runs at once. The rows go in
      // together or not at all, so a failed insert leaves no half-built fixture.
      writer.transaction(() => {
        // 04:30 UTC is 10:00 IST, so the creation time falls on DAY in both zones.
        const at = `${DAY}T04:30:00.000Z`;
        const requisition = writer.prepare(
          `INSERT INTO requisitions (requisition_number, requisition_date, user_id, status, created_at)
           VALUES (?, ?, ?, 'ISSUED', ?)`,
        );
        const sub = writer.prepare(
          `INSERT INTO sub_requisitions (requisition_id, location_id, sub_requisition_number, status)
           VALUES (?, ?, ?, 'ISSUED')`,
        );
        const line = writer.prepare(
          `INSERT INTO requisition_items (sub_requisition_id, material_id, requested_quantity,
             issued_quantity, rate, status) VALUES (?, ?, ?, ?, ?, ?)`,
        );
        const a = requisition.run('REQ-A', DAY, 10, at).lastInsertRowid;
        const b = requisition.run('REQ-B', DAY, 11, at).lastInsertRowid;
        // LINES names its sub-requisitions by number, while the item rows need the database ids;
        // this map leads from one to the other. The parents are inserted first because their ids
        // are needed here.
        const subs = new Map([
          ['SR-A1', sub.run(a, 1, 'SR-A1').lastInsertRowid],
          ['SR-A2', sub.run(a, 2, 'SR-A2').lastInsertRowid],
          ['SR-B1', sub.run(b, 2, 'SR-B1').lastInsertRowid],
        ]);
        for (const [subNo, material, issued, rate, status] of LINES) {
          // The requested quantity is at least 1: the line with nothing issued still asks for 1,
          // and the line of 3 asks for 3.
          line.run(subs.get(subNo), material, Math.max(issued, 1), issued, rate, status);
        }
      })();
    });
  });

  test('each line, each group and the whole add up as worked out by hand', async () => {
    const data = await report();
    // The order is part of the check. REQ-B comes first although it was inserted second, and
    // within a requisition the lines keep the order of insertion. The line with nothing issued is
    // listed too, with amount 0.
    assert.deepEqual(
      data.raw_records.map((r) => [r.sub_requisition_no, r.material_id, r.amount]),
      [
        ['SR-B1', 2, 37.02],
        ['SR-B1', 1, 0],
        ['SR-A1', 1, 2.39],
        ['SR-A1', 2, 7.91],
        ['SR-A2', 1, 60],
      ],
    );
    // 2.39 + 7.91 + 60 + 37.02 = 107.32. Adding the unrounded amounts would give 107.31, so this
    // figure shows that rounding comes first.
    assert.equal(data.summary.total_value, 107.32);
    // Turns rows into an object from id to total, so the order of the groups plays no part in the
    // comparison.
    const values = <T extends { total_value: number }>(rows: T[], key: keyof T) =>
      Object.fromEntries(rows.map((row) => [String(row[key]), row.total_value]));
    // Location 1 has 2.39 + 7.91 = 10.30 and location 2 has 60 + 37.02 = 97.02. The materials and
    // users below split the same 107.32 in other ways.
    assert.deepEqual(values(data.loc_consumption, 'location_id'), { 1: 10.3, 2: 97.02 });
    assert.deepEqual(values(data.item_consumption, 'material_id'), { 1: 62.39, 2: 44.93 });
    assert.deepEqual(values(data.user_consumption, 'user_id'), { 10: 70.3, 11: 37.02 });
  });

  test("the dashboard's valuation is the report's total of rounded line amounts", async () => {
    const res = await get<{ total_valuation: number }>(
      `/api/admin/dashboard?date_from=${DAY}&date_to=${DAY}`,
    );
    expectSuccess(res);
    assert.equal(res.body.data.total_valuation, 107.32);
  });

  test("a requisition's detail totals the rounded amounts it shows, as the report does", async () => {
    // countIn reads the number in column n, so the id is selected under that name.
    const id = countIn(
      server,
      "SELECT id AS n FROM requisitions WHERE requisition_number = 'REQ-A'",
    );
    const res = await get<{
      total_amount: number;
      sub_requisitions: {
        sub_requisition_number: string;
        total_amount: number;
        items: { amount: number }[];
      }[];
    }>(`/api/admin/requisitions/${id}`);
    expectSuccess(res);
    assert.deepEqual(
      res.body.data.sub_requisitions.map((sub) => [
        sub.sub_requisition_number,
        sub.items.map((item) => item.amount),
        sub.total_amount,
      ]),
      [
        ['SR-A1', [2.39, 7.91], 10.3],
        ['SR-A2', [60], 60],
      ],
    );
    // 10.30 + 60 = 70.30, the same figure the report gives for user 10, whose only requisition on
    // this day is REQ-A.
    assert.equal(res.body.data.total_amount, 70.3);
  });

  test('a cached report follows changes, from this server and from another process', async () => {
    // Makes sure an answer is already cached, so that a change the server failed to notice would
    // show up as the old total.
    await report();
    // The rate picks out the m2 line; SR-B1's other line has rate 22.50 and keeps its issued
    // quantity of 0.
    write(
      `UPDATE requisition_items SET issued_quantity = 4
       WHERE rate = 12.34 AND sub_requisition_id = (SELECT id FROM sub_requisitions WHERE sub_requisition_number = 'SR-B1')`,
    );
    // SR-B1's m2 line is now 4 × 12.34 = 49.36, so the whole rises by 12.34.
    const changed = await report();
    assert.equal(changed.summary.total_value, 119.66);
    // SR-B1 belongs to location 2, so its total takes the whole rise: 97.02 + 12.34 = 109.36.
    assert.equal(changed.loc_consumption.find((row) => row.location_id === 2)?.total_value, 109.36);

    // This change goes through the server itself and touches no amount, but the report shows
    // location names, so the cached answer must be replaced here as well.
    expectSuccess(await post('/api/admin/locations', { id: 1, name: 'Renamed Hall' }));
    const renamed = await report();
    assert.equal(
      renamed.loc_consumption.find((row) => row.location_id === 1)?.location_name,
      'Renamed Hall',
    );
  });
});
