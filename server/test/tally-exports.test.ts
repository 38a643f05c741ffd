/*
 * Checks the list of past Tally exports and the quantity cells of the workbook. Vouchers are found
 * through the preview, exported through exportIds and looked up again through listExports. The
 * tests share one server and depend on their order: the period test books the first export, the
 * next one sends it again and expects the list to still hold one, and the paging test then adds 22
 * more. Each test that exports takes its own date range, because exported vouchers drop out of the
 * preview.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import ExcelJS from 'exceljs';
import {
  expectFailure,
  expectSuccess,
  keysOf,
  signedInServer,
  USER_PASSWORD,
  writeDirectly,
  type TestServer,
} from './helpers.js';

interface Voucher {
  id: number;
  requisition_date: string;
  total_amount: number;
}
/**
 * The period is null for an export that was stored without one.
 */
interface ListedExport {
  id: number;
  date_from: string | null;
  date_to: string | null;
  sub_requisition_ids: number[];
  voucher_count: number;
  total_amount: number;
  file_name: string;
  created_at: string;
  created_by_name: string | null;
  created_by_code: string | null;
}
/**
 * Declares just the fields that these tests read from the export answer.
 */
interface ExportAnswer {
  download_url: string;
  file_name: string;
  total_amount: number;
}

let server: TestServer;
let token: string;
signedInServer({ days: 30 }, (started, adminToken) => {
  server = started;
  token = adminToken;
});

/**
 * Asks for unexported vouchers, so a range that was exported before no longer yields them.
 */
const vouchers = async (from: string, to: string): Promise<Voucher[]> => {
  const res = await server.request<{ sub_requisitions: Voucher[] }>(
    'GET',
    `/api/admin/tally/preview?date_from=${from}&date_to=${to}&export_status=NOT_EXPORTED`,
    { token },
  );
  expectSuccess(res);
  return res.body.data.sub_requisitions;
};
/**
 * Insists on success; a test that expects a refusal has to send the request itself.
 */
const exportIds = async (from: string, to: string, ids: number[]) => {
  const res = await server.request<ExportAnswer>('POST', '/api/admin/tally/export', {
    token,
    body: { date_from: from, date_to: to, sub_requisition_ids: ids },
  });
  expectSuccess(res);
  return res.body.data;
};
const listExports = () =>
  server.request<{ exports: ListedExport[] }>('GET', '/api/admin/tally/exports', { token });

describe('the list of Tally exports', () => {
  test('asks for an administrator token', async () => {
    expectFailure(await server.request('GET', '/api/admin/tally/exports'), 401);
    // A signed-in store user is known but not allowed, hence 403, while a request without a token
    // gets 401.
    const storeToken = await server.login('STR-001', USER_PASSWORD);
    expectFailure(
      await server.request('GET', '/api/admin/tally/exports', { token: storeToken }),
      403,
    );
  });

  test('holds each export with its period, vouchers, total, time and author', async () => {
    const [first, second] = await vouchers('2026-03-02', '2026-03-03');
    assert.ok(first && second);
    // Moves the server's clock on by one minute, which fixes the created_at expected below.
    server.clock.advance(60_000);
    // The ids are sent with the second voucher first, while the list is expected to give them in
    // ascending order.
    const made = await exportIds('2026-03-02', '2026-03-03', [second.id, first.id]);
    const res = await listExports();
    expectSuccess(res);
    assert.equal(res.body.message, 'Tally exports loaded.');
    const [newest] = res.body.data.exports;
    assert.ok(newest);
    assert.deepEqual(keysOf(newest), [
      'created_at',
      'created_by_code',
      'created_by_name',
      'date_from',
      'date_to',
      'file_name',
      'id',
      'sub_requisition_ids',
      'total_amount',
      'voucher_count',
    ]);
    // The id is not predictable, so it is set to 0 on both sides; the other fields must match
    // exactly.
    assert.deepEqual(
      { ...newest, id: 0 },
      {
        id: 0,
        date_from: '2026-03-02',
        date_to: '2026-03-03',
        sub_requisition_ids: [first.id, second.id].sort((a, b) => a - b),
        voucher_count: 2,
        total_amount: made.total_amount,
        file_name: made.file_name,
        // The clock stands at 12:01 IST.
        created_at: '2026-03-15 12:01:00',
        created_by_name: 'Aarav Mehta',
        created_by_code: 'ADM-001',
      },
    );
    // Adding decimals can leave a residue, as 0.1 + 0.2 gives 0.30000000000000004. Rounding to two
    // places, 30.000000000000004 to 30 and back to 0.3, removes it before the strict comparison.
    assert.equal(
      Math.round((first.total_amount + second.total_amount) * 100) / 100,
      made.total_amount,
    );
  });

  test('sending the listed ids again answers a new link to the same file', async () => {
    // Takes the single export booked by the test before and sends back its own period and ids.
    const [listed] = (await listExports()).body.data.exports;
    assert.ok(listed?.date_from && listed.date_to);
    const again = await server.request<ExportAnswer>('POST', '/api/admin/tally/export', {
      token,
      body: {
        date_from: listed.date_from,
        date_to: listed.date_to,
        sub_requisition_ids: listed.sub_requisition_ids,
      },
    });
    expectSuccess(again);
    assert.equal(again.body.data.file_name, listed.file_name);
    assert.match(again.body.message ?? '', /already generated: here is a new download link\.$/);
    assert.equal((await listExports()).body.data.exports.length, 1, 'no second export booked');
  });

  test('keeps the 20 latest, newest first, and shows no period for older exports', async () => {
    // Two more than the list holds, so the oldest ones must drop off, together with the export
    // from the period test.
    const singles = (await vouchers('2026-03-04', '2026-03-12')).slice(0, 22);
    assert.equal(singles.length, 22);
    const files: string[] = [];
    for (const voucher of singles) {
      // A minute between exports gives each its own created_at, so that newest first has one clear
      // meaning.
      server.clock.advance(60_000);
      // The voucher's own date serves as both ends, giving each export a period of one day.
      const day = voucher.requisition_date;
      files.push((await exportIds(day, day, [voucher.id])).file_name);
    }
    // An export stored before the service kept periods.
    writeDirectly(server, (writer) =>
      writer
        .prepare('UPDATE tally_exports SET date_from = NULL, date_to = NULL WHERE file_name = ?')
        .run(files.at(-2)),
    );

    const listed = (await listExports()).body.data.exports;
    assert.equal(listed.length, 20);
    // Of the 22 files, indexes 2 to 21 remain, and index 21 comes first.
    assert.deepEqual(
      listed.map((entry) => entry.file_name),
      files.slice(-20).reverse(),
    );
    // Timestamps written as year, month, day and time sort as text in the order of time, so a
    // plain sort is enough.
    const times = listed.map((entry) => entry.created_at);
    assert.deepEqual(times, [...times].sort().reverse());
    // The export whose period was cleared is the second newest, files.at(-2), and so sits at index
    // 1.
    const older = listed[1];
    assert.deepEqual([older?.date_from, older?.date_to], [null, null]);
    assert.equal(listed[0]?.date_from, singles.at(-1)?.requisition_date);
  });
});

describe('the Tally workbook', () => {
  test('shows whole quantities without a trailing point and keeps up to three decimals', async () => {
    const candidates = await vouchers('2026-02-20', '2026-03-01');
    const made = await exportIds(
      '2026-02-20',
      '2026-03-01',
      candidates.map((voucher) => voucher.id),
    );
    // The answer holds a path without a host, so the server's base address goes in front.
    const file = await fetch(server.base + made.download_url);
    assert.equal(file.status, 200);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await file.arrayBuffer());
    const sheet = workbook.getWorksheet('Sales Vouchers');
    assert.ok(sheet);
    const quantities: { value: number; format: string | undefined }[] = [];
    // ExcelJS counts rows and columns from 1: row 1 is the header and column 6 the quantity.
    sheet.eachRow((row, index) => {
      if (index === 1) return;
      const cell = row.getCell(6);
      assert.equal(typeof cell.value, 'number');
      quantities.push({ value: cell.value as number, format: cell.numFmt });
    });
    // Both kinds of quantity must occur, or the loop below would say nothing about the missing
    // kind.
    assert.ok(
      quantities.some((q) => Number.isInteger(q.value)),
      'some whole quantities',
    );
    assert.ok(
      quantities.some((q) => !Number.isInteger(q.value)),
      'some quantities with decimals',
    );
    for (const { value, format } of quantities) {
      // General prints 28 as "28" in Excel; formats such as 0.### print "28.".
      assert.ok(format === undefined || format === 'General', `format ${format}`);
      // Passes for at most three decimals: 2.125 becomes 2125 and 2.125 again, while 2.1254 also
      // becomes 2.125 and fails.
      assert.equal(Math.round(value * 1000) / 1000, value);
    }
  });
});
