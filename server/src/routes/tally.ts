/*
 * Turns finished sub-requisitions into vouchers in a workbook and hands the file out through
 * single-use links. The preview lists what can be booked; the export checks the ids, builds and
 * writes the file, then records it, marks the vouchers and issues a link in one writeAsAdmin
 * callback. The key made from the set of ids ties this together, since a set exported before gets
 * a new link to its existing file. The download route finds a link by the hash of its token,
 * claims it before streaming and releases it if the client leaves early.
 */
import fs from 'node:fs';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { dateConditions, StatementCache } from '../db/statements.js';
import { writeAsAdmin } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { conflict, gone, invalid, notFound } from '../lib/http-error.js';
import { lineAmount, roundMoney, roundQty } from '../lib/numbers.js';
import { compactDate, isoToIst } from '../lib/time.js';
import { hashToken, looksLikeToken, newToken } from '../lib/tokens.js';
import {
  asObject,
  enumValue,
  parseDate,
  parseIdList,
  queryDateRange,
  queryValue,
  type Query,
} from '../lib/validate.js';
import { ExportFileError } from '../lib/storage-failure.js';
import { logActivity } from '../services/activity-log.js';
import { readSettings } from '../services/settings.js';
import {
  buildTallyWorkbook,
  XLSX_CONTENT_TYPE,
  type VoucherLine,
} from '../services/tally-workbook.js';

const LINK_LIFETIME_MS = 15 * 60_000;
const EXPORT_STATUSES = ['NOT_EXPORTED', 'EXPORTED', 'ALL'] as const;

interface VoucherRow {
  id: number;
  sub_requisition_number: string;
  requisition_id: number;
  requisition_number: string;
  requisition_date: string;
  location_id: number;
  location_name: string;
  tally_ledger_name: string | null;
  user_name: string;
  employee_code: string;
  item_count: number;
  /**
   * Decides whether a voucher can be booked and is not sent to the client.
   */
  pending_lines: number;
  total_quantity: number;
  total_amount: number;
  tally_export_status: string;
  exported_at: string | null;
}

interface LineRow {
  sub_requisition_id: number;
  sub_requisition_number: string;
  requisition_number: string;
  requisition_date: string;
  location_name: string;
  tally_ledger_name: string | null;
  user_name: string;
  employee_code: string;
  material_name: string;
  tally_item_name: string | null;
  unit: string;
  issued_quantity: number;
  rate: number;
}

interface LinkRow {
  id: number;
  file_path: string;
  file_name: string;
  /**
   * Null leaves the download's log entry without a user.
   */
  created_by: number | null;
  expires_at: string;
  used: number;
}

interface ExportRow {
  id: number;
  file_path: string;
  file_name: string;
  voucher_count: number;
  line_count: number;
  total_amount: number;
}

interface ExportListRow {
  id: number;
  /** Null for exports made before the period was kept. */
  date_from: string | null;
  date_to: string | null;
  voucher_key: string;
  voucher_count: number;
  total_amount: number;
  file_name: string;
  created_at: string;
  created_by_name: string | null;
  created_by_code: string | null;
}

const LISTED_EXPORTS = 20;

/** One text per set of vouchers, whatever order or repeats the ids came in. */
const voucherKey = (ids: readonly number[]): string =>
  JSON.stringify([...new Set(ids)].sort((a, b) => a - b));

/** Writes all of `data` to a new file and flushes it to the disk. */
function writeWhole(path: string, data: Buffer): void {
  // The wx flag makes opening fail if the path exists, so nothing is overwritten.
  const fd = fs.openSync(path, 'wx');
  try {
    // One writeSync may take fewer bytes than offered, so the loop continues from where it
    // stopped: if 6 of 10 bytes went out, the next call offers the last 4. The offset moves in the
    // body, which is why the loop header has no step.
    for (let offset = 0; offset < data.length;) {
      offset += fs.writeSync(fd, data, offset, data.length - offset);
    }
    // Flushed before the caller gives the file its final name, so that name does not come to stand
    // for bytes still waiting in memory.
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Writes a new file without ever replacing one (a taken name gets a counter before ".xlsx"). The
 * bytes go to a hidden part file first, which gets its name only once complete: a full disk
 * midway leaves no partial workbook under an export's name, and no part file either.
 */
function writeNewFile(dir: string, fileName: string, data: Buffer): { path: string; name: string } {
  // The part file sits in the target directory because a hard link cannot cross file systems. Its
  // random name keeps two exports running at once from sharing a part file.
  const part = join(dir, `.${randomBytes(6).toString('hex')}.part`);
  try {
    fs.mkdirSync(dir, { recursive: true });
    writeWhole(part, data);
    for (let attempt = 0; ; attempt += 1) {
      // The first try uses the plain name, later ones turn A.xlsx into A_1.xlsx, A_2.xlsx and so
      // on. A name without the .xlsx ending would stay the same on every try.
      const name = attempt === 0 ? fileName : fileName.replace(/\.xlsx$/, `_${attempt}.xlsx`);
      const path = join(dir, name);
      try {
        // Linking fails with EEXIST when the name is taken, so checking and taking the name are
        // one step. A rename could silently replace the existing file.
        fs.linkSync(part, path);
        return { path, name };
      } catch (error) {
        // Only a taken name leads to another try, up to the suffix _100; other errors, such as
        // missing permission, end the loop at once.
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt >= 100) throw error;
      }
    }
  } catch (error) {
    // Whatever failed above, from creating the directory to linking, reaches the caller as this
    // one error type with the cause inside.
    throw new ExportFileError(error);
  } finally {
    // After success the part file is just a second name for the same data, so removing it leaves
    // the workbook in place. With force, a part file that was never created is no error.
    fs.rmSync(part, { force: true });
  }
}

// A voucher can be booked once the store has finished with every line and issued something.
const VOUCHER_SELECT = `SELECT s.id, s.sub_requisition_number, r.id AS requisition_id, r.requisition_number,
    r.requisition_date, l.id AS location_id, l.name AS location_name, l.tally_ledger_name,
    u.name AS user_name, u.employee_code,
    SUM(i.issued_quantity > 0) AS item_count, SUM(i.status = 'PENDING') AS pending_lines,
    SUM(i.issued_quantity) AS total_quantity, SUM(line_amount(i.issued_quantity, i.rate)) AS total_amount,
    s.tally_export_status, s.exported_at
  FROM sub_requisitions s
  JOIN requisitions r ON r.id = s.requisition_id
  JOIN locations l ON l.id = s.location_id
  JOIN users u ON u.id = r.user_id
  JOIN requisition_items i ON i.sub_requisition_id = s.id`;

/**
 * The ledger falls back to the location's name only when it is null. The sums are rounded here
 * because SQL adds the lines as floating point numbers.
 */
const presentVoucher = (row: VoucherRow) => ({
  id: row.id,
  sub_requisition_number: row.sub_requisition_number,
  requisition_id: row.requisition_id,
  requisition_number: row.requisition_number,
  requisition_date: row.requisition_date,
  location_id: row.location_id,
  location_name: row.location_name,
  party_ledger: row.tally_ledger_name ?? row.location_name,
  user_name: row.user_name,
  employee_code: row.employee_code,
  item_count: row.item_count,
  total_quantity: roundQty(row.total_quantity),
  total_amount: roundMoney(row.total_amount),
  tally_export_status: row.tally_export_status,
  exported_at: isoToIst(row.exported_at),
});

export function registerTallyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const statements = new StatementCache(db);
  // All ids travel as one JSON array in a single parameter, so the same prepared statement serves
  // a set of any size. Comparisons count as 1 or 0 in SQLite, so lines with 5, 0 and 2 issued give
  // an item_count of 2. The select joins the lines, so a sub-requisition without lines yields no
  // row.
  const vouchersByIds = db.prepare<[string], VoucherRow>(
    `${VOUCHER_SELECT} WHERE s.id IN (SELECT value FROM json_each(?)) GROUP BY s.id
     ORDER BY r.requisition_date, s.sub_requisition_number`,
  );
  // Lines with nothing issued stay out of the workbook. Sorting by date, number and line id keeps
  // each voucher's lines together and in their entered order.
  const linesByIds = db.prepare<[string], LineRow>(
    `SELECT s.id AS sub_requisition_id, s.sub_requisition_number, r.requisition_number, r.requisition_date,
            l.name AS location_name, l.tally_ledger_name, u.name AS user_name, u.employee_code,
            m.name AS material_name, m.tally_item_name, m.unit, i.issued_quantity, i.rate
     FROM requisition_items i
     JOIN sub_requisitions s ON s.id = i.sub_requisition_id
     JOIN requisitions r ON r.id = s.requisition_id
     JOIN locations l ON l.id = s.location_id
     JOIN users u ON u.id = r.user_id
     JOIN materials m ON m.id = i.material_id
     WHERE s.id IN (SELECT value FROM json_each(?)) AND i.issued_quantity > 0
     ORDER BY r.requisition_date, s.sub_requisition_number, i.id`,
  );
  // Skips vouchers that are already exported, so the number of changed rows tells the export
  // whether it got them all.
  const markExported = db.prepare(
    `UPDATE sub_requisitions SET tally_export_status = 'EXPORTED', exported_at = ?, tally_export_id = ?
     WHERE id IN (SELECT value FROM json_each(?)) AND tally_export_status = 'NOT_EXPORTED'`,
  );
  const insertLink = db.prepare(
    `INSERT INTO download_links (token_hash, file_path, file_name, created_by, created_at, expires_at,
       export_id) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const exportByKey = db.prepare<[string], ExportRow>(
    `SELECT id, file_path, file_name, voucher_count, line_count, total_amount
     FROM tally_exports WHERE voucher_key = ?`,
  );
  const insertExport = db.prepare(
    `INSERT INTO tally_exports (voucher_key, file_path, file_name, voucher_count, line_count,
       total_amount, created_by, created_at, date_from, date_to) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // voucher_key is the JSON text of the sorted ids, which is why the list route can parse it
  // straight back into sub_requisition_ids.
  const latestExports = db.prepare<[number], ExportListRow>(
    `SELECT e.id, e.date_from, e.date_to, e.voucher_key, e.voucher_count, e.total_amount,
            e.file_name, e.created_at, u.name AS created_by_name, u.employee_code AS created_by_code
     FROM tally_exports e LEFT JOIN users u ON u.id = e.created_by
     ORDER BY e.created_at DESC, e.id DESC LIMIT ?`,
  );

  /** A fresh single-use link to an export's file; call inside a transaction. */
  const issueLink = (made: ExportRow, adminId: number, now: Date) => {
    // The table gets only the token's hash, so the plain token exists in this return value and the
    // URL made from it; a lost link cannot be rebuilt and has to be replaced by a new one.
    const token = newToken();
    const expires = new Date(now.getTime() + LINK_LIFETIME_MS);
    insertLink.run(
      hashToken(token),
      made.file_path,
      made.file_name,
      adminId,
      now.toISOString(),
      expires.toISOString(),
      made.id,
    );
    return { token, expires };
  };

  // Counts and total come from the export's record, while the ids are echoed as the caller sent
  // them, so a new export and a reissued link answer in the same shape.
  const answer = (
    made: ExportRow,
    link: { token: string; expires: Date },
    ids: number[],
    message: string,
  ) =>
    ok(
      {
        download_url: `/api/download/${link.token}`,
        file_name: made.file_name,
        expires_at: isoToIst(link.expires.toISOString()),
        voucher_count: made.voucher_count,
        line_count: made.line_count,
        total_amount: made.total_amount,
        sub_requisition_ids: ids,
      },
      message,
    );
  const vouchersText = (count: number) => `${count} voucher${count === 1 ? '' : 's'}`;
  /** The same vouchers once more: a new link to the file already made, nothing booked again. */
  const linkAgain = (made: ExportRow, adminId: number, now: Date, ids: number[]) => {
    // Writes a link and a log entry but leaves the vouchers and the export record untouched. Both
    // callers run it inside writeAsAdmin.
    const link = issueLink(made, adminId, now);
    logActivity(
      db,
      {
        action: 'TALLY_EXPORT_LINK_REISSUED',
        entityType: 'TALLY_EXPORT',
        entityId: made.file_name,
        userId: adminId,
        details: { vouchers: made.voucher_count },
      },
      now.toISOString(),
    );
    return answer(
      made,
      link,
      ids,
      `Tally export for ${vouchersText(made.voucher_count)} was already generated: here is a new download link.`,
    );
  };

  // The exports the service holds, so that a file can be fetched again after the app lost its
  // link: sending exactly these ids to the export again answers a new link to the same file.
  app.get('/api/admin/tally/exports', async () =>
    ok(
      {
        exports: latestExports.all(LISTED_EXPORTS).map((row) => ({
          id: row.id,
          date_from: row.date_from,
          date_to: row.date_to,
          sub_requisition_ids: JSON.parse(row.voucher_key) as number[],
          voucher_count: row.voucher_count,
          total_amount: row.total_amount,
          file_name: row.file_name,
          created_at: isoToIst(row.created_at),
          created_by_name: row.created_by_name,
          created_by_code: row.created_by_code,
        })),
      },
      'Tally exports loaded.',
    ),
  );

  app.get<{ Querystring: Query }>('/api/admin/tally/preview', async (request) => {
    const range = queryDateRange(request.query);
    // An empty export_status in the query counts as absent, and an absent one means NOT_EXPORTED.
    const exportStatus =
      enumValue(
        queryValue(request.query, 'export_status') || undefined,
        EXPORT_STATUSES,
        'export_status',
      ) ?? 'NOT_EXPORTED';
    const where = dateConditions('r.requisition_date', range.from, range.to);
    if (exportStatus !== 'ALL') {
      where.add('s.tally_export_status = @export_status', { export_status: exportStatus });
    }
    // These conditions need HAVING because the sums exist only after grouping. A voucher with two
    // lines issued and one still pending is left out until that last line is settled.
    const rows = statements.all<VoucherRow>(
      `${VOUCHER_SELECT} ${where.where} GROUP BY s.id
       HAVING pending_lines = 0 AND item_count > 0
       ORDER BY r.requisition_date, s.sub_requisition_number`,
      where.params,
    );
    // The summary adds the rounded totals of the vouchers listed, so it agrees with the figures
    // beside it.
    const vouchers = rows.map(presentVoucher);
    return ok({
      date_from: range.from ?? null,
      date_to: range.to ?? null,
      export_status: exportStatus,
      sales_ledger: readSettings(db).TALLY_SALES_LEDGER,
      summary: {
        voucher_count: vouchers.length,
        total_amount: roundMoney(vouchers.reduce((sum, v) => sum + v.total_amount, 0)),
      },
      sub_requisitions: vouchers,
    });
  });

  app.post('/api/admin/tally/export', async (request) => {
    const body = asObject(request.body);
    const from = parseDate(body.date_from, 'date_from');
    const to = parseDate(body.date_to, 'date_to');
    if (from > to) throw invalid('date_from must not be after date_to.');
    const ids = parseIdList(body.sub_requisition_ids, 'sub_requisition_ids', 5000);
    const idsJson = JSON.stringify(ids);
    // The ids 10, 9, 10 become the key [9,10]. The sort is numeric because the default one
    // compares as text and would put 10 before 9.
    const key = voucherKey(ids);

    const vouchers = vouchersByIds.all(idsJson);
    // The query returns one row per sub-requisition in no relation to the order of ids, so missing
    // ones are found by set membership.
    const found = new Set(vouchers.map((v) => v.id));
    const missing = ids.filter((id) => !found.has(id));
    if (missing.length > 0)
      throw notFound(`Unknown sub-requisition ids: ${missing.slice(0, 20).join(', ')}.`);
    // Both ends of the period are included.
    const outside = vouchers.filter((v) => v.requisition_date < from || v.requisition_date > to);
    if (outside.length > 0) {
      throw invalid(
        `Not dated within ${from} to ${to}: ${outside
          .slice(0, 10)
          .map((v) => v.sub_requisition_number)
          .join(', ')}.`,
      );
    }
    // This has to come before the check for exported vouchers: after a first export all of its
    // vouchers are marked EXPORTED, and that check would refuse the repeat instead of giving a new
    // link.
    const earlier = exportByKey.get(key);
    if (earlier) {
      return writeAsAdmin(ctx, request, (admin) => linkAgain(earlier, admin.id, ctx.now(), ids));
    }
    // Catches sets that merely overlap an earlier one. With 1 and 2 exported together, asking for
    // 1, 2 and 3 makes a different key and is refused, naming the first two.
    const exported = vouchers.filter((v) => v.tally_export_status === 'EXPORTED');
    if (exported.length > 0) {
      throw conflict(
        `Already exported: ${exported
          .slice(0, 10)
          .map((v) => v.sub_requisition_number)
          .join(', ')}.`,
      );
    }
    // The same rule as the preview's HAVING, applied again because the ids come from the client
    // and lines may have changed since the preview.
    const notReady = vouchers.filter((v) => v.pending_lines > 0 || v.item_count === 0);
    if (notReady.length > 0) {
      throw invalid(
        `Pending lines or nothing issued yet: ${notReady
          .slice(0, 10)
          .map((v) => v.sub_requisition_number)
          .join(', ')}.`,
      );
    }

    const salesLedger = readSettings(db).TALLY_SALES_LEDGER;
    const lines: VoucherLine[] = linesByIds.all(idsJson).map((row) => {
      // The amount is computed from the rounded quantity, so quantity, rate and amount agree
      // within a row of the workbook.
      const quantity = roundQty(row.issued_quantity);
      return {
        date: row.requisition_date,
        voucherNumber: row.sub_requisition_number,
        partyLedger: row.tally_ledger_name ?? row.location_name,
        itemName: row.tally_item_name ?? row.material_name,
        quantity,
        unit: row.unit,
        rate: row.rate,
        amount: lineAmount(quantity, row.rate),
        salesLedger,
        narration: `${row.requisition_number} by ${row.user_name} (${row.employee_code})`,
      };
    });
    // One moment serves the workbook, the file name and all stored times, however long the build
    // takes.
    const now = ctx.now();
    const buffer = await buildTallyWorkbook(lines, `Sales vouchers ${from} to ${to}`, now);
    // The file is complete before any row mentions it, so a recorded path does not point at a
    // workbook still being written.
    const file = writeNewFile(
      ctx.exportDir,
      `Tally_Sales_Vouchers_${compactDate(from)}_${compactDate(to)}_${now.getTime()}.xlsx`,
      buffer,
    );
    const total = roundMoney(lines.reduce((sum, line) => sum + line.amount, 0));
    // Stays false until the new export is fully recorded; the finally block deletes the file in
    // every other case.
    let keepFile = false;
    try {
      const result = writeAsAdmin(ctx, request, (admin) => {
        // The workbook took a while: another export may have booked these vouchers meanwhile.
        const meanwhile = exportByKey.get(key);
        // The other request's file is the one on record, so the answer links to that. keepFile
        // stays false and the workbook just written is removed.
        if (meanwhile) return linkAgain(meanwhile, admin.id, now, ids);
        // The id is 0 only until the insert below supplies the real one, which both the voucher
        // marks and the link need. That fixes the order: insert, mark, then link.
        const made: ExportRow = {
          id: 0,
          file_path: file.path,
          file_name: file.name,
          voucher_count: ids.length,
          line_count: lines.length,
          total_amount: total,
        };
        made.id = Number(
          insertExport.run(
            key,
            made.file_path,
            made.file_name,
            made.voucher_count,
            made.line_count,
            made.total_amount,
            admin.id,
            now.toISOString(),
            from,
            to,
          ).lastInsertRowid,
        );
        const changed = markExported.run(now.toISOString(), made.id, idsJson).changes;
        // Fewer changes than ids means that some voucher was taken by an export of a different
        // set, which the key lookup above cannot see. With 3 ids and 2 changes the request ends in
        // a conflict and its file is deleted. The comparison relies on ids holding no repeats.
        if (changed !== ids.length)
          throw conflict('Some of these vouchers were exported meanwhile; reload and retry.');
        logActivity(
          db,
          {
            action: 'TALLY_EXPORTED',
            entityType: 'TALLY_EXPORT',
            entityId: made.file_name,
            userId: admin.id,
            details: {
              date_from: from,
              date_to: to,
              vouchers: ids.length,
              lines: lines.length,
              total_amount: total,
            },
          },
          now.toISOString(),
        );
        const link = issueLink(made, admin.id, now);
        keepFile = true;
        return answer(made, link, ids, `Tally export generated for ${vouchersText(ids.length)}.`);
      });
      return result;
    } finally {
      // Reached after a thrown error as well as after the answer that reuses another request's
      // export.
      if (!keepFile) fs.unlinkSync(file.path);
    }
  });
}

/**
 * Opened by the platform's browser, which has no bearer token: the random single-use link
 * itself is the credential, and it lapses after 15 minutes. Only a GET that delivers the whole
 * file uses it up; the file itself is kept, so an administrator can always ask for a new link.
 */
export function registerDownloadRoute(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const linkByHash = db.prepare<[string], LinkRow>(
    'SELECT id, file_path, file_name, created_by, expires_at, used FROM download_links WHERE token_hash = ?',
  );
  // The condition on used makes this a claim: the first request changes one row, and a second one
  // changes none and is turned away.
  const claimLink = db.prepare(
    'UPDATE download_links SET used = 1, used_at = ? WHERE id = ? AND used = 0',
  );
  // Undoes a claim whose download broke off, and clears the time of use with it.
  const releaseLink = db.prepare(
    'UPDATE download_links SET used = 0, used_at = NULL WHERE id = ? AND used = 1',
  );
  const usedUp = () => gone('This download link has already been used. Generate the export again.');

  app.get<{ Params: { token: string } }>('/api/download/:token', async (request, reply) => {
    const { token } = request.params;
    // Text that does not look like a token is not hashed or looked up, and gets the same answer as
    // an unknown one.
    const link = looksLikeToken(token) ? linkByHash.get(hashToken(token)) : undefined;
    if (!link) throw notFound('Download link not found.');
    if (link.used) throw usedUp();
    const now = ctx.now();
    // Both sides are UTC texts of the same fixed form, so comparing them as text compares the
    // times. A link due at 10:15:00.000 is already expired at that exact instant.
    if (link.expires_at <= now.toISOString())
      throw gone('This download link has expired. Generate the export again.');
    let fd: number;
    let size: number;
    // Opened before the link is claimed, so a file that has gone missing does not use the link up.
    // The size is read from the open descriptor, which is also the one streamed, so the announced
    // length belongs to the same file.
    try {
      fd = fs.openSync(link.file_path, 'r');
      size = fs.fstatSync(fd).size;
    } catch {
      throw gone('The export file is no longer available.');
    }
    reply
      .header('Content-Type', XLSX_CONTENT_TYPE)
      .header('Content-Disposition', `attachment; filename="${link.file_name}"`)
      .header('Content-Length', String(size))
      .header('Cache-Control', 'no-store');
    // Download handlers and link previews may probe with HEAD: it answers the file's real
    // length and leaves the link as it was. (An empty stream, since for a buffer or nothing the
    // HEAD answer's length would be that of the buffer or 0, and the file need not be read.)
    if (request.method === 'HEAD') {
      // No stream takes over the descriptor on this path, so it has to be closed by hand.
      fs.closeSync(fd);
      return reply.send(Readable.from([]));
    }
    // Claimed before sending, so that of two downloads at once exactly one gets the file.
    if (claimLink.run(now.toISOString(), link.id).changes !== 1) {
      // The request that lost the claim still holds its own descriptor and must close it before it
      // throws.
      fs.closeSync(fd);
      throw usedUp();
    }
    const response = reply.raw;
    // "finish" comes only once the last byte of the file was handed to the socket; a client
    // that hangs up before closes the response without it.
    let delivered = false;
    // The listeners are attached before the sending starts, so neither event can be missed.
    response.once('finish', () => {
      delivered = true;
    });
    // On a full delivery close follows finish, so the flag is settled by now and the choice
    // between releasing the link and logging the download can be made here.
    response.once('close', () => {
      try {
        if (!delivered) {
          // The browser went away before it had the file: the link stays usable.
          releaseLink.run(link.id);
          return;
        }
        // The request carries no signed-in user, so the download is logged under the administrator
        // who had the link issued.
        logActivity(
          db,
          {
            action: 'TALLY_FILE_DOWNLOADED',
            entityType: 'TALLY_EXPORT',
            entityId: link.file_name,
            userId: link.created_by,
          },
          ctx.now().toISOString(),
        );
      } catch (error) {
        // This runs in an event listener, outside the route's own error handling, where a thrown
        // database error would go uncaught and could end the process.
        request.log.error({ err: error }, 'recording the download failed');
      }
    });
    // Streamed from the file, so that a large export never sits in memory whole.
    return reply.send(fs.createReadStream('', { fd, autoClose: true }));
  });
}
