/*
 * Follows vouchers from the preview through the export to the single-use download, and compares
 * the answers with the workbook, the file kept on disk and the database rows. In the second group
 * a before hook exports the vouchers of 9 to 15 March and leaves the link, ids and total for the
 * tests. Their order matters: the download test uses that link up, and later tests ask for new
 * links to the same set. Refused requests are checked by counting rows before and after.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import ExcelJS from 'exceljs';
import {
  countIn,
  expectFailure,
  expectSuccess,
  signedInServer,
  type TestServer,
} from './helpers.js';

interface Voucher {
  id: number;
  sub_requisition_number: string;
  location_name: string;
  user_name: string;
  total_amount: number;
  tally_export_status: string;
  requisition_date: string;
}
interface Preview {
  sub_requisitions: Voucher[];
  summary: { voucher_count: number; total_amount: number };
}
interface ExportData {
  download_url: string;
  file_name: string;
  voucher_count: number;
  line_count: number;
  total_amount: number;
}
/**
 * One workbook row as worked out from the tables. The field names must equal the column aliases in
 * expectedLines, since the cast there checks nothing at run time.
 */
interface ExpectedLine {
  voucher: string;
  date: string;
  party: string;
  item: string;
  quantity: number;
  rate: number;
}

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
let server: TestServer;
let token: string;
signedInServer({}, (started, adminToken) => {
  server = started;
  token = adminToken;
});

/**
 * Returns vouchers not yet exported, so the answer for a range shrinks as the tests export from
 * it.
 */
const preview = async (from: string, to: string) => {
  const res = await server.request<Preview>(
    'GET',
    `/api/admin/tally/preview?date_from=${from}&date_to=${to}&export_status=NOT_EXPORTED`,
    { token },
  );
  expectSuccess(res);
  return res.body.data;
};
/**
 * Hands back the raw answer and takes any body, because many callers expect a refusal.
 */
const exportVouchers = (body: unknown) =>
  server.request<ExportData>('POST', '/api/admin/tally/export', { token, body });
/** The browser's fetch: no bearer token, and it takes whatever comes back. */
const download = (url: string) => fetch(server.base + url);
/**
 * Counts marked vouchers, whereas exportCount counts exports; checked together they reveal a set
 * that was booked twice.
 */
const exportedCount = () =>
  countIn(
    server,
    "SELECT COUNT(*) AS n FROM sub_requisitions WHERE tally_export_status = 'EXPORTED'",
  );
const linkCount = () => countIn(server, 'SELECT COUNT(*) AS n FROM download_links');
const exportCount = () => countIn(server, 'SELECT COUNT(*) AS n FROM tally_exports');
/** The bytes kept on disk for the export whose file has this name. */
const keptFile = (fileName: string) =>
  readFileSync(
    (
      server
        .db()
        .prepare('SELECT file_path FROM tally_exports WHERE file_name = ?')
        .get(fileName) as {
        file_path: string;
      }
    ).file_path,
  );

/**
 * Rebuilds the workbook rows from the tables, independently of the export code. A Tally name wins
 * over the plain name when it is set, and lines with nothing issued are left out. json_each lets
 * one parameter carry the whole list: '[4,9]' yields 4 and 9. The rows are compared by position,
 * so this ORDER BY must match the order in the workbook.
 */
const expectedLines = (ids: number[]): ExpectedLine[] =>
  server
    .db()
    .prepare(
      `SELECT s.sub_requisition_number AS voucher, r.requisition_date AS date,
              COALESCE(l.tally_ledger_name, l.name) AS party, COALESCE(m.tally_item_name, m.name) AS item,
              i.issued_quantity AS quantity, i.rate
       FROM requisition_items i JOIN sub_requisitions s ON s.id = i.sub_requisition_id
       JOIN requisitions r ON r.id = s.requisition_id JOIN locations l ON l.id = s.location_id
       JOIN materials m ON m.id = i.material_id
       WHERE s.id IN (SELECT value FROM json_each(?)) AND i.issued_quantity > 0
       ORDER BY r.requisition_date, s.sub_requisition_number, i.id`,
    )
    .all(JSON.stringify(ids)) as ExpectedLine[];

describe('tally preview', () => {
  test('lists only finished, issued, unexported vouchers with their amounts', async () => {
    const data = await preview('2026-03-09', '2026-03-15');
    // An empty list would let the loop below pass without checking anything.
    assert.ok(data.sub_requisitions.length > 0);
    for (const v of data.sub_requisitions) {
      assert.equal(v.tally_export_status, 'NOT_EXPORTED');
      // Dates written as year, month and day compare correctly as text; both ends of the range are
      // included.
      assert.ok(v.requisition_date >= '2026-03-09' && v.requisition_date <= '2026-03-15');
      assert.equal(typeof v.location_name, 'string');
      assert.equal(typeof v.user_name, 'string');
      const lines = server
        .db()
        .prepare(
          'SELECT status, issued_quantity, rate FROM requisition_items WHERE sub_requisition_id = ?',
        )
        .all(v.id) as { status: string; issued_quantity: number; rate: number }[];
      // One pending line is enough to keep the whole voucher out of the preview.
      assert.ok(lines.every((l) => l.status !== 'PENDING'));
      // Rounding comes after the sum: two lines of 2.501 × 4 = 10.004 make 20.008 and so 20.01,
      // while rounding each line first would give 20.00.
      const amount = lines.reduce((s, l) => s + l.issued_quantity * l.rate, 0);
      assert.equal(v.total_amount, Math.round(amount * 100) / 100);
    }
    assert.equal(data.summary.voucher_count, data.sub_requisitions.length);
  });

  test('a bad export_status or date is a 422', async () => {
    // Each query breaks one rule: an unknown status, a thirteenth month, and a range that ends
    // before it starts.
    for (const query of [
      'export_status=MAYBE',
      'date_from=2026-13-01',
      'date_from=2026-03-10&date_to=2026-03-01',
    ]) {
      expectFailure(
        await server.request('GET', `/api/admin/tally/preview?${query}`, { token }),
        422,
      );
    }
  });
});

describe('tally export and download', () => {
  // Filled by the before hook, so these may be read inside tests but not while the tests are being
  // declared.
  let link: ExportData;
  let ids: number[];
  let total: number;

  before(async () => {
    // The ledger is set before the export because its name is written into the workbook rows,
    // where the download test looks for it.
    const settings = await server.request('POST', '/api/admin/settings', {
      token,
      body: { settings: { TALLY_SALES_LEDGER: 'Sales - Campus Stores' } },
    });
    expectSuccess(settings);
    const data = await preview('2026-03-09', '2026-03-15');
    // Taking every voucher of the preview means that the export's total must equal the preview's
    // summary, and that the same preview is empty afterwards.
    ids = data.sub_requisitions.map((v) => v.id);
    total = data.summary.total_amount;
    const res = await exportVouchers({
      date_from: '2026-03-09',
      date_to: '2026-03-15',
      sub_requisition_ids: ids,
    });
    expectSuccess(res);
    assert.equal(res.body.message, `Tally export generated for ${ids.length} vouchers.`);
    link = res.body.data;
  });

  test('answers a relative single-use path and marks the vouchers exported', async () => {
    // The path is relative, and its token uses only characters that need no escaping in a URL.
    assert.match(link.download_url, /^\/api\/download\/[A-Za-z0-9_-]{43}$/);
    assert.equal(link.voucher_count, ids.length);
    assert.equal(link.total_amount, total);
    // All vouchers of this period went into the export, so none is left to offer.
    assert.deepEqual((await preview('2026-03-09', '2026-03-15')).sub_requisitions, []);
    const rows = server
      .db()
      .prepare(
        'SELECT tally_export_status, exported_at FROM sub_requisitions WHERE id IN (SELECT value FROM json_each(?))',
      )
      .all(JSON.stringify(ids)) as { tally_export_status: string; exported_at: string | null }[];
    assert.ok(rows.every((r) => r.tally_export_status === 'EXPORTED' && r.exported_at !== null));
    // Asks for the newest entry only, so this has to run before the download test adds an entry of
    // its own.
    const logs = await server.request<{ action: string }[]>(
      'GET',
      '/api/admin/activity-logs?page=1&limit=1',
      { token },
    );
    assert.equal(logs.body.data[0]?.action, 'TALLY_EXPORTED');
  });

  test('downloads once without a bearer token; the workbook holds the vouchers', async () => {
    const expected = expectedLines(ids);
    // HEAD must answer with the headers of the real download, yet leave the link usable for the
    // GET that follows.
    const probe = await fetch(server.base + link.download_url, { method: 'HEAD' });
    assert.equal(probe.status, 200, 'a HEAD probe does not use the link up');
    assert.equal(probe.headers.get('content-type'), XLSX);
    const res = await download(link.download_url);
    assert.equal(res.status, 200);
    // A response body can be read only once. The clone is used for the byte comparison, so the
    // original is still unread when ExcelJS needs it.
    const bytes = Buffer.from(await res.clone().arrayBuffer());
    assert.equal(probe.headers.get('content-length'), String(bytes.length));
    assert.deepEqual(bytes, keptFile(link.file_name));
    assert.equal(res.headers.get('content-type'), XLSX);
    // The file name carries the period without dashes; the digits after it are not predicted.
    assert.match(
      res.headers.get('content-disposition') ?? '',
      /^attachment; filename="Tally_Sales_Vouchers_20260309_20260315_\d+\.xlsx"$/,
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await res.arrayBuffer());
    const sheet = workbook.getWorksheet('Sales Vouchers');
    assert.ok(sheet);
    // ExcelJS row values start at index 1 and leave index 0 empty, so slice(1) lines them up with
    // the columns.
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    assert.deepEqual(header, [
      'Voucher Date',
      'Voucher Type',
      'Voucher Number',
      'Party Ledger',
      'Item Name',
      'Quantity',
      'Unit',
      'Rate',
      'Amount',
      'Sales Ledger',
      'Narration',
    ]);
    // One row for each expected line plus the header, so extra rows fail as well as missing ones.
    assert.equal(sheet.rowCount, expected.length + 1);
    let amountSum = 0;
    expected.forEach((line, index) => {
      // Row 1 is the header, so the expected line at index 0 stands in row 2.
      const values = (sheet.getRow(index + 2).values as unknown[]).slice(1);
      // The gap between quantity and rate skips the Unit column, and Narration at the end is not
      // read.
      const [date, type, voucher, party, item, quantity, , rate, amount, ledger] = values;
      assert.ok(date instanceof Date);
      // Compares the day in UTC. A cell holding midnight in India for 9 March would be 18:30 UTC
      // on 8 March and fail here.
      assert.equal(date.toISOString().slice(0, 10), line.date);
      assert.deepEqual(
        [type, voucher, party, item, quantity, rate, ledger],
        [
          'Sales',
          line.voucher,
          line.party,
          line.item,
          line.quantity,
          line.rate,
          'Sales - Campus Stores',
        ],
      );
      // Each row is rounded to two decimals: 2.5 × 3.333 = 8.3325 becomes 8.33.
      assert.equal(amount, Math.round(line.quantity * line.rate * 100) / 100);
      amountSum += amount as number;
    });
    // The sum is rounded again to drop floating-point residue and must then equal the total of the
    // preview.
    assert.equal(Math.round(amountSum * 100) / 100, total);
    assert.ok(workbook.getWorksheet('Voucher Totals'));
    // Exactly one entry, so the HEAD probe must not have been logged as a download.
    const downloads = countIn(
      server,
      "SELECT COUNT(*) AS n FROM activity_logs WHERE action = 'TALLY_FILE_DOWNLOADED' AND entity_id = ?",
      link.file_name,
    );
    assert.equal(downloads, 1, 'the delivered download is in the log');

    // The link was used up by the GET above. The answer is 410 and not 404, because the link is
    // known but spent.
    const again = await download(link.download_url);
    assert.equal(again.status, 410);
    const body = (await again.json()) as { success: boolean; message: string };
    assert.equal(body.success, false);
    assert.match(body.message, /already been used/);
  });

  test('the same vouchers again get a new link to the same file and book nothing twice', async () => {
    // Links are left out of this count, since each repeat is meant to create a new one.
    const before = [exportedCount(), exportCount()];
    // The same set in its own order, reversed, and with one id twice. Neither order nor duplicates
    // may make it a different set, and the message still counts each voucher once.
    for (const sameSet of [ids, [...ids].reverse(), [...ids, ids[0] as number]]) {
      const res = await exportVouchers({
        date_from: '2026-03-09',
        date_to: '2026-03-15',
        sub_requisition_ids: sameSet,
      });
      expectSuccess(res);
      assert.equal(
        res.body.message,
        `Tally export for ${ids.length} vouchers was already generated: here is a new download link.`,
      );
      assert.notEqual(res.body.data.download_url, link.download_url);
      assert.equal(res.body.data.file_name, link.file_name);
      assert.deepEqual(
        [res.body.data.voucher_count, res.body.data.line_count, res.body.data.total_amount],
        [link.voucher_count, link.line_count, link.total_amount],
      );
      // The new link must deliver the bytes already kept for the first export, not a workbook made
      // anew.
      const file = await download(res.body.data.download_url);
      assert.equal(file.status, 200);
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), keptFile(link.file_name));
    }
    assert.deepEqual([exportedCount(), exportCount()], before);
  });

  test('a set that overlaps an export without being the same is refused', async () => {
    // This voucher lies outside the exported week, so adding it makes a set that is only partly
    // exported.
    const unexported = (await preview('2026-03-01', '2026-03-08')).sub_requisitions[0] as Voucher;
    const before = [exportedCount(), exportCount(), linkCount()];
    // The first set lacks one exported voucher and the second has one too many; both must be
    // refused, not just the larger one.
    for (const overlapping of [ids.slice(1), [...ids, unexported.id]]) {
      const res = await exportVouchers({
        date_from: '2026-03-01',
        date_to: '2026-03-15',
        sub_requisition_ids: overlapping,
      });
      expectFailure(res, 409);
      assert.match(res.body.message ?? '', /^Already exported: /);
    }
    // Unlike a repeated export, a refused one must not create a link either, so all three counts
    // have to stand still.
    assert.deepEqual([exportedCount(), exportCount(), linkCount()], before);
  });

  test('of two downloads of one link at once, exactly one gets the file', async () => {
    // The first link is already spent, so the race needs a fresh one.
    const again = await exportVouchers({
      date_from: '2026-03-09',
      date_to: '2026-03-15',
      sub_requisition_ids: ids,
    });
    expectSuccess(again);
    // Both requests are started before either answer is awaited, so that they can meet at the
    // server.
    const answers = await Promise.all([
      download(again.body.data.download_url),
      download(again.body.data.download_url),
    ]);
    const bodies = await Promise.all(answers.map((res) => res.arrayBuffer()));
    // Which request wins is not fixed, so the statuses are sorted here and the winner's body is
    // found by its status below.
    assert.deepEqual(answers.map((res) => res.status).sort(), [200, 410]);
    const delivered = bodies[answers.findIndex((res) => res.status === 200)] as ArrayBuffer;
    assert.deepEqual(Buffer.from(delivered), keptFile(link.file_name));
  });

  test('unknown and malformed links are 404', async () => {
    // The first has the shape of a real link but was never issued; the others are malformed. Both
    // kinds get 404, while 410 is kept for links that were used or have expired.
    for (const url of [
      '/api/download/' + 'A'.repeat(43),
      '/api/download/short',
      '/api/download/',
    ]) {
      const res = await download(url);
      assert.equal(res.status, 404, url);
      assert.equal(((await res.json()) as { success: boolean }).success, false);
    }
  });

  test('a link lapses after 15 minutes, and the export is still there for a new one', async () => {
    const data = await preview('2026-03-01', '2026-03-08');
    const first = data.sub_requisitions[0] as Voucher;
    const body = {
      date_from: '2026-03-01',
      date_to: '2026-03-08',
      sub_requisition_ids: [first.id],
    };
    const res = await exportVouchers(body);
    expectSuccess(res);
    assert.equal(res.body.message, 'Tally export generated for 1 voucher.');
    // One second past the limit, 901,000 ms in all. The server's clock is moved, so the test does
    // not have to wait.
    server.clock.advance(15 * 60_000 + 1000);
    try {
      const late = await download(res.body.data.download_url);
      assert.equal(late.status, 410);
      assert.match(((await late.json()) as { message: string }).message, /expired/);
      // The voucher is already marked exported, yet the same set is accepted again and gets a new
      // link to the file made before.
      const fresh = await exportVouchers(body);
      expectSuccess(fresh);
      assert.equal(fresh.body.data.file_name, res.body.data.file_name);
      const file = await download(fresh.body.data.download_url);
      assert.equal(file.status, 200);
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), keptFile(res.body.data.file_name));
    } finally {
      // Turns the clock back by the same amount even when an assertion fails, so that later tests
      // see the time they started from.
      server.clock.advance(-(15 * 60_000 + 1000));
    }
  });

  // Finds a voucher of 15 March with at least one pending line. The seeded data must contain one:
  // without a row, get() returns undefined and reading the id throws.
  const pendingSub = () =>
    (
      server
        .db()
        .prepare(
          `SELECT s.id FROM sub_requisitions s JOIN requisitions r ON r.id = s.requisition_id
         WHERE r.requisition_date = '2026-03-15' AND EXISTS
           (SELECT 1 FROM requisition_items i WHERE i.sub_requisition_id = s.id AND i.status = 'PENDING') LIMIT 1`,
        )
        .get() as { id: number }
    ).id;
  // An unexported voucher from before the requested range, so that the dates are the reason for
  // the refusal and not an earlier export.
  const oldSub = () =>
    (
      server
        .db()
        .prepare(
          `SELECT s.id FROM sub_requisitions s JOIN requisitions r ON r.id = s.requisition_id
         WHERE r.requisition_date = '2026-02-01' AND s.tally_export_status = 'NOT_EXPORTED' LIMIT 1`,
        )
        .get() as { id: number }
    ).id;

  // The bodies are functions because this table is built while the tests are being declared, and
  // oldSub and pendingSub need a running server to query. The unknown id is well formed, so it
  // passes validation and fails only at the lookup, hence 404 instead of 422.
  for (const [label, body, status] of [
    [
      'no ids',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: [] }),
      422,
    ],
    [
      'ids as text',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: ['5'] }),
      422,
    ],
    [
      'a negative id',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: [-5] }),
      422,
    ],
    [
      'a fractional id',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: [1.5] }),
      422,
    ],
    [
      'ids that are not a list',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: 7 }),
      422,
    ],
    ['no dates', () => ({ sub_requisition_ids: [1] }), 422],
    [
      'a backwards range',
      () => ({ date_from: '2026-03-15', date_to: '2026-03-01', sub_requisition_ids: [1] }),
      422,
    ],
    [
      'an unknown id',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: [9_999_999] }),
      404,
    ],
    [
      'a voucher outside the dates',
      () => ({ date_from: '2026-03-01', date_to: '2026-03-15', sub_requisition_ids: [oldSub()] }),
      422,
    ],
    [
      'a voucher with pending lines',
      () => ({
        date_from: '2026-03-15',
        date_to: '2026-03-15',
        sub_requisition_ids: [pendingSub()],
      }),
      422,
    ],
  ] as const) {
    test(`an export with ${label} is refused and nothing is marked or linked`, async () => {
      // Taken inside the test, since earlier tests have already marked vouchers and created links;
      // only the difference counts.
      const before = [exportedCount(), linkCount()];
      expectFailure(await exportVouchers(body()), status);
      assert.deepEqual([exportedCount(), linkCount()], before);
    });
  }
});
