/*
 * Checks the admin endpoints for requisitions, reports and the dashboard by comparing their
 * answers with each other and with rows counted straight in the database. The signed-in server is
 * handed over through a callback into the shared variable that the SQL counts read, so those
 * counts work only once it has started. The report tests load one wide report before they run and
 * use it as the unfiltered baseline. Requests are all GETs, so no test here changes what a later
 * one sees through its own calls.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import {
  countIn,
  expectFailure,
  expectSuccess,
  signedInServer,
  type TestServer,
} from './helpers.js';

/**
 * One line of the list. Dates are compared as YYYY-MM-DD text throughout, where text order is also
 * date order.
 */
interface Row {
  id: number;
  requisition_number: string;
  requisition_date: string;
  status: string;
  user_name: string;
  employee_code: string;
  total_items: number;
}
interface ListData {
  requisitions: Row[];
  pagination: { page: number; limit: number; total: number; total_pages: number };
}
/**
 * One record per item line, so the requisition, user and location fields repeat over the lines of
 * one requisition. Counting requisitions from these records therefore needs a Set of
 * requisition_id.
 */
interface RawRecord {
  user_id: number;
  user_name: string;
  employee_code: string;
  department_name: string | null;
  location_id: number;
  location_name: string;
  material_id: number;
  material_name: string;
  unit: string;
  requested_quantity: number;
  issued_quantity: number;
  rate: number;
  status: string;
  requisition_date: string;
  sub_requisition_no: string;
  requisition_number: string;
  requisition_id: number;
}
/**
 * The summary and the three lists are typed loosely because each has its own keys; the tests check
 * the key names at run time and convert or cast the values where they do arithmetic.
 */
interface Report {
  summary: Record<string, number>;
  loc_consumption: Record<string, number | string>[];
  item_consumption: Record<string, number | string>[];
  user_consumption: Record<string, number | string | null>[];
  raw_records: RawRecord[];
}

/**
 * Filled in by the callback below when the server starts, so it may be read inside tests and hooks
 * but not while the describe blocks are being set up.
 */
let server: TestServer;
const { get } = signedInServer({}, (started) => {
  server = started;
});
/**
 * The query is glued on after page and limit, so it must be empty or start with "&". A failed
 * answer fails the test here, which is why the tests that expect a refusal call get directly.
 */
const list = async (query: string) => {
  const res = await get<ListData>(`/api/admin/requisitions?page=1&limit=50${query}`);
  expectSuccess(res);
  return res.body.data;
};
/**
 * Sums of fractions drift in floating point: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3 here. Expected totals go through this before an exact comparison.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;
/**
 * The starting 0 makes an empty array add up to 0; reduce without it would throw.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const count = (sql: string, ...params: unknown[]) => countIn(server, sql, ...params);

describe('requisitions list', () => {
  test('rows under data.requisitions, newest first, with paging figures', async () => {
    const data = await list('');
    assert.equal(data.requisitions.length, 50);
    const first = data.requisitions[0] as Row;
    for (const key of [
      'id',
      'requisition_number',
      'requisition_date',
      'status',
      'user_name',
      'employee_code',
      'total_items',
    ]) {
      assert.ok(key in first, key);
    }
    assert.equal(first.requisition_date, '2026-03-15');
    const dates = data.requisitions.map((r) => r.requisition_date);
    // Sorts a copy, since sort works in place and would otherwise change the array it is compared
    // with. Rows of the same day are equal here, so this fixes the order of days, not the order
    // within a day.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(data.pagination.total, count('SELECT COUNT(*) AS n FROM requisitions'));
    // A part-filled last page counts as a page: 101 rows at 50 a page make 3.
    assert.equal(data.pagination.total_pages, Math.ceil(data.pagination.total / 50));

    const second = await get<ListData>('/api/admin/requisitions?page=2&limit=50');
    // No id may stand on both pages. That needs a settled order within a day too, because a day
    // can straddle the page boundary.
    const firstIds = new Set(data.requisitions.map((r) => r.id));
    assert.ok(second.body.data.requisitions.every((r) => !firstIds.has(r.id)));
  });

  test('total_items counts the item lines of every sub-requisition', async () => {
    // The same day at both ends selects that day, so both bounds are inclusive.
    const row = (await list('&date_from=2026-02-01&date_to=2026-02-01')).requisitions[0] as Row;
    // Item lines hang on sub-requisitions, not on the requisition itself, so the count has to go
    // through the join.
    const lines = count(
      'SELECT COUNT(*) AS n FROM requisition_items i JOIN sub_requisitions s ON s.id = i.sub_requisition_id WHERE s.requisition_id = ?',
      row.id,
    );
    assert.equal(row.total_items, lines);
  });

  // Each case gives a label, the query to append and a check that every returned row must pass.
  // The search cases cover the number, the name and the employee code through the one search
  // parameter.
  for (const [label, query, check] of [
    [
      'one day',
      '&date_from=2026-03-10&date_to=2026-03-10',
      (r: Row) => r.requisition_date === '2026-03-10',
    ],
    ['from a date on', '&date_from=2026-03-14', (r: Row) => r.requisition_date >= '2026-03-14'],
    [
      'a requisition number',
      '&search=REQ-20260310-002',
      (r: Row) => r.requisition_number === 'REQ-20260310-002',
    ],
    ['part of a user name, any case', '&search=vARUN', (r: Row) => r.user_name === 'Varun Teshal'],
    ['an employee code', '&search=EMP-105', (r: Row) => r.employee_code === 'EMP-105'],
    [
      'an apostrophe in a name',
      `&search=${encodeURIComponent("D'Souza")}`,
      (r: Row) => r.employee_code === 'EMP-115',
    ],
  ] as const) {
    test(`filters by ${label}`, async () => {
      const data = await list(query);
      // every() is true for an empty list, so without this line a filter that finds nothing would
      // pass.
      assert.ok(data.requisitions.length > 0);
      assert.ok(data.requisitions.every(check));
    });
  }

  // In SQL LIKE, % stands for any text and _ for any one character, so if either acted as a
  // wildcard the list would not be empty. The backslash is a common escape character, and the last
  // two would end a quoted string if they were pasted into the SQL text.
  for (const search of ['%', '_', '\\', "'; DROP TABLE requisitions;--", '" OR ""="']) {
    test(`search ${search} matches literally (so nothing) and breaks nothing`, async () => {
      const data = await list(`&search=${encodeURIComponent(search)}`);
      assert.deepEqual(data.requisitions, []);
      // The total has to follow the search as well; a count taken without the filter would still
      // show every requisition.
      assert.equal(data.pagination.total, 0);
    });
  }

  for (const [label, query] of [
    ['a backwards range', '&date_from=2026-03-10&date_to=2026-03-01'],
    ['a malformed date', '&date_from=2026-3-1'],
    ['page 0', '&page=0'],
    ['an oversized limit', '&limit=100000'],
    ['a repeated parameter', '&search=a&search=b'],
  ] as const) {
    test(`refuses ${label} with 422`, async () => {
      // Dropping the leading "&" sends the case on its own. Going through list would add page=1 in
      // front, and "&page=0" would then be a repeated parameter instead of a bad page number.
      expectFailure(await get(`/api/admin/requisitions?${query.slice(1)}`), 422);
    });
  }
});

describe('requisition detail', () => {
  test('sub-requisitions per location with their item lines', async () => {
    // Takes a requisition of a known day, because the pattern for the sub-requisition numbers
    // below contains that day.
    const row = (await list('&date_from=2026-03-01&date_to=2026-03-01')).requisitions[0] as Row;
    const res = await get<{
      total_items: number;
      requisition_number: string;
      sub_requisitions: {
        location_name: string;
        sub_requisition_number: string;
        status: string;
        items: Record<string, unknown>[];
      }[];
    }>(`/api/admin/requisitions/${row.id}`);
    expectSuccess(res);
    const detail = res.body.data;
    assert.equal(detail.requisition_number, row.requisition_number);
    assert.equal(detail.total_items, row.total_items);
    assert.ok(detail.sub_requisitions.length >= 1);
    // Ties the detail to the list: with sub-requisitions of 3 and 2 lines, the row in the list
    // must say 5.
    assert.equal(sum(detail.sub_requisitions.map((s) => s.items.length)), row.total_items);
    for (const sub of detail.sub_requisitions) {
      assert.equal(typeof sub.location_name, 'string');
      // The number carries the requisition's date, then three digits and a single digit, so
      // SR-20260301-002-1 would match.
      assert.match(sub.sub_requisition_number, /^SR-20260301-\d{3}-\d$/);
      for (const item of sub.items) {
        for (const key of [
          'material_name',
          'material_code',
          'requested_quantity',
          'issued_quantity',
          'unit',
          'status',
          'remark',
          'store_remark',
          'is_emergency',
          'rate',
        ]) {
          assert.ok(key in item, key);
        }
        assert.equal(typeof item.requested_quantity, 'number');
        // The flag arrives as the number 0 or 1. A JSON true or false would fail these strict
        // comparisons.
        assert.ok(item.is_emergency === 0 || item.is_emergency === 1);
      }
    }
  });

  test('unknown and malformed ids', async () => {
    // A well-formed id without a row is a 404, while text or 0 is refused as input with 422 before
    // it can count as missing.
    expectFailure(await get('/api/admin/requisitions/999999'), 404);
    expectFailure(await get('/api/admin/requisitions/abc'), 422);
    expectFailure(await get('/api/admin/requisitions/0'), 422);
  });
});

describe('reports', () => {
  // Loaded once and shared by the tests below, which only read it. The filter tests repeat its
  // exact date range, since they compare their row counts with it.
  let all: Report;
  before(async () => {
    const res = await get<Report>('/api/admin/reports?date_from=2025-01-01&date_to=2026-03-15');
    expectSuccess(res);
    all = res.body.data;
  });

  test('the payload has its five parts and the raw records their keys', () => {
    assert.ok(all.raw_records.length > 3000);
    for (const key of [
      'user_id',
      'user_name',
      'employee_code',
      'department_name',
      'location_id',
      'location_name',
      'material_id',
      'material_name',
      'unit',
      'requested_quantity',
      'issued_quantity',
      'status',
      'requisition_date',
      'sub_requisition_no',
      'requisition_number',
    ]) {
      assert.ok(key in (all.raw_records[0] as RawRecord), key);
    }
    for (const key of [
      'total_requisitions',
      'total_items_count',
      'total_requested_qty',
      'total_issued_qty',
    ]) {
      assert.equal(typeof all.summary[key], 'number', key);
    }
    for (const key of [
      'location_id',
      'location_name',
      'location_code',
      'total_items',
      'total_requisitions',
      'total_issued_qty',
    ]) {
      // The empty object stands in for a missing first row, so an empty list fails with the name
      // of the key rather than with a TypeError from the "in" operator.
      assert.ok(key in (all.loc_consumption[0] ?? {}), key);
    }
    for (const key of [
      'material_id',
      'item_name',
      'item_code',
      'unit',
      'total_requests',
      'total_issued_qty',
    ]) {
      assert.ok(key in (all.item_consumption[0] ?? {}), key);
    }
    for (const key of [
      'user_id',
      'user_name',
      'employee_code',
      'department_name',
      'total_requisitions',
      'total_items',
      'total_issued_qty',
    ]) {
      assert.ok(key in (all.user_consumption[0] ?? {}), key);
    }
  });

  test('the demo data hold every line status, emergencies and remarks', () => {
    const statuses = new Set(all.raw_records.map((r) => r.status));
    // Compares the whole set, so an unexpected fifth status fails just as a missing one does.
    assert.deepEqual([...statuses].sort(), [
      'ISSUED',
      'NOT_AVAILABLE',
      'PARTIALLY_ISSUED',
      'PENDING',
    ]);
    // The raw records as typed here have no field for emergencies or remarks, so these are counted
    // in the table itself.
    assert.ok(count('SELECT COUNT(*) AS n FROM requisition_items WHERE is_emergency = 1') > 0);
    assert.ok(
      count('SELECT COUNT(*) AS n FROM requisition_items WHERE store_remark IS NOT NULL') > 0,
    );
    assert.ok(count('SELECT COUNT(*) AS n FROM requisition_items WHERE remark IS NOT NULL') > 0);
  });

  test('the summary and the three lists add up to the raw records', () => {
    const raw = all.raw_records;
    // With one record per line, the number of records is the item count; requisitions must be
    // counted by distinct id.
    assert.equal(all.summary.total_items_count, raw.length);
    assert.equal(all.summary.total_requisitions, new Set(raw.map((r) => r.requisition_id)).size);
    assert.equal(all.summary.total_issued_qty, round3(sum(raw.map((r) => r.issued_quantity))));
    assert.equal(
      all.summary.total_requested_qty,
      round3(sum(raw.map((r) => r.requested_quantity))),
    );
    // For each list, the second entry names the id field in the raw records and the third the one
    // in the list's own rows.
    for (const [list, key, idKey] of [
      [all.loc_consumption, 'location_id', 'location_id'],
      [all.item_consumption, 'material_id', 'material_id'],
      [all.user_consumption, 'user_id', 'user_id'],
    ] as const) {
      // Every line belongs to exactly one location, one material and one user, so each list must
      // add up to all lines. A row without total_items turns into NaN and fails the comparison.
      assert.equal(sum(list.map((row) => Number(row.total_items))), raw.length);
      for (const row of list) {
        // Recomputes the group from the raw records. Each group is rounded by itself, so the
        // rounded groups need not add up exactly to the rounded summary.
        const mine = raw.filter((r) => r[key] === row[idKey]);
        assert.equal(row.total_issued_qty, round3(sum(mine.map((r) => r.issued_quantity))));
      }
    }
    const requests = all.item_consumption[0] as Record<string, number>;
    const mine = raw.filter((r) => r.material_id === requests.material_id);
    // total_requests counts requisitions, not lines: a material on two lines of one requisition
    // counts once.
    assert.equal(requests.total_requests, new Set(mine.map((r) => r.requisition_id)).size);
  });

  // Each check repeats its filter in plain code, so it can be run on the filtered answer and on
  // the unfiltered baseline.
  for (const [label, query, check] of [
    ['location', '&location_id=2', (r: RawRecord) => r.location_id === 2],
    ['material', '&material_id=3', (r: RawRecord) => r.material_id === 3],
    ['user', '&user_id=9', (r: RawRecord) => r.user_id === 9],
    ['status', '&status=PARTIALLY_ISSUED', (r: RawRecord) => r.status === 'PARTIALLY_ISSUED'],
    [
      'location and status at once',
      '&location_id=1&status=ISSUED',
      (r: RawRecord) => r.location_id === 1 && r.status === 'ISSUED',
    ],
  ] as const) {
    test(`filters by ${label}`, async () => {
      const res = await get<Report>(
        `/api/admin/reports?date_from=2025-01-01&date_to=2026-03-15${query}`,
      );
      expectSuccess(res);
      const raw = res.body.data.raw_records;
      assert.ok(raw.length > 0);
      assert.ok(raw.every(check));
      // The check above shows that nothing foreign came through; the equal count shows that
      // nothing matching was left out.
      assert.equal(raw.length, all.raw_records.filter(check).length);
    });
  }

  test('status ALL and id 0 mean no filter', async () => {
    const res = await get<Report>(
      '/api/admin/reports?date_from=2025-01-01&date_to=2026-03-15&status=ALL&location_id=0',
    );
    // Location ids filter by equality above, so 0 must be treated apart from a real id to give
    // back the full set.
    assert.equal(res.body.data.raw_records.length, all.raw_records.length);
  });

  test('an empty selection gives empty lists and zero totals', async () => {
    const res = await get<Report>('/api/admin/reports?date_from=2024-01-01&date_to=2024-01-31');
    expectSuccess(res);
    assert.deepEqual(res.body.data.raw_records, []);
    assert.deepEqual(res.body.data.loc_consumption, []);
    // SUM over no rows is NULL in SQL, so a total of 0 has to be produced on purpose; null would
    // fail here.
    assert.equal(res.body.data.summary.total_issued_qty, 0);
  });

  // Each query has one bad value: an unknown status, text for an id, a negative id, a word for a
  // date and a fraction for an id.
  for (const query of [
    'status=LOST',
    'location_id=abc',
    'user_id=-1',
    'date_from=yesterday',
    'material_id=1.5',
  ]) {
    test(`refuses ${query} with 422`, async () => {
      expectFailure(await get(`/api/admin/reports?${query}`), 422);
    });
  }
});

describe('dashboard', () => {
  // A single day, a week of seven days and a whole February, so that both the one-day case and
  // longer sums are covered.
  for (const [from, to] of [
    ['2026-03-15', '2026-03-15'],
    ['2026-03-09', '2026-03-15'],
    ['2026-02-01', '2026-02-28'],
  ] as const) {
    test(`figures for ${from}..${to} agree with the report`, async () => {
      const res = await get<Record<string, number>>(
        `/api/admin/dashboard?date_from=${from}&date_to=${to}`,
      );
      expectSuccess(res);
      const d = res.body.data;
      const report = (await get<Report>(`/api/admin/reports?date_from=${from}&date_to=${to}`)).body
        .data;
      // Everything but the exports and overrides is worked out from the report's raw records or
      // its summary, so the two endpoints have to select the same lines.
      const raw = report.raw_records;
      const byStatus = (s: string) => raw.filter((r) => r.status === s).length;
      assert.equal(d.total_master_reqs, report.summary.total_requisitions);
      // Lines of one sub-requisition share its number, so distinct numbers are counted rather than
      // records.
      assert.equal(d.total_sub_reqs, new Set(raw.map((r) => r.sub_requisition_no)).size);
      assert.equal(d.total_items, raw.length);
      assert.equal(d.total_issued_qty, report.summary.total_issued_qty);
      // Multiplies and adds unrounded, then rounds once to two decimals. Three lines worth 0.333
      // make 0.999 and so 1; rounding each line first would give 0.99.
      assert.equal(
        d.total_valuation,
        Math.round(sum(raw.map((r) => r.issued_quantity * r.rate)) * 100) / 100,
      );
      assert.equal(d.pending_items, byStatus('PENDING'));
      assert.equal(d.issued_items, byStatus('ISSUED'));
      assert.equal(d.partial_items, byStatus('PARTIALLY_ISSUED'));
      assert.equal(d.not_available_items, byStatus('NOT_AVAILABLE'));
      // The raw records say nothing about the export, so it is counted in the table. BETWEEN
      // includes both end days, as the date range does.
      assert.equal(
        d.tally_exported_subs,
        count(
          "SELECT COUNT(*) AS n FROM sub_requisitions s JOIN requisitions r ON r.id = s.requisition_id WHERE s.tally_export_status = 'EXPORTED' AND r.requisition_date BETWEEN ? AND ?",
          from,
          to,
        ),
      );
      // The same 1 is expected for all three ranges: this figure does not follow the dates asked
      // for.
      assert.equal(d.active_overrides_count, 1);
    });
  }

  test('a range without data is all zeros', async () => {
    const d = (
      await get<Record<string, number>>(
        '/api/admin/dashboard?date_from=2024-01-01&date_to=2024-01-02',
      )
    ).body.data;
    // active_overrides_count is left out of this list, because it does not depend on the range and
    // so need not be zero.
    for (const key of [
      'total_master_reqs',
      'total_sub_reqs',
      'total_items',
      'total_issued_qty',
      'total_valuation',
      'pending_items',
      'issued_items',
      'partial_items',
      'not_available_items',
      'tally_exported_subs',
    ]) {
      assert.equal(d[key], 0, key);
    }
  });

  test('a backwards range is a 422', async () => {
    expectFailure(await get('/api/admin/dashboard?date_from=2026-03-15&date_to=2026-03-01'), 422);
  });
});
