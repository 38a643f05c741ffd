import { readFileSync, unlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { dateConditions, StatementCache } from '../db/statements.js';
import { adminOf } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { conflict, gone, invalid, notFound } from '../lib/http-error.js';
import { roundMoney, roundQty } from '../lib/numbers.js';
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
  created_by: number | null;
  expires_at: string;
  used: number;
}

// A voucher can be booked once the store has finished with every line and issued something.
const VOUCHER_SELECT = `SELECT s.id, s.sub_requisition_number, r.id AS requisition_id, r.requisition_number,
    r.requisition_date, l.id AS location_id, l.name AS location_name, l.tally_ledger_name,
    u.name AS user_name, u.employee_code,
    SUM(i.issued_quantity > 0) AS item_count, SUM(i.status = 'PENDING') AS pending_lines,
    SUM(i.issued_quantity) AS total_quantity, SUM(i.issued_quantity * i.rate) AS total_amount,
    s.tally_export_status, s.exported_at
  FROM sub_requisitions s
  JOIN requisitions r ON r.id = s.requisition_id
  JOIN locations l ON l.id = s.location_id
  JOIN users u ON u.id = r.user_id
  JOIN requisition_items i ON i.sub_requisition_id = s.id`;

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
  const vouchersByIds = db.prepare<[string], VoucherRow>(
    `${VOUCHER_SELECT} WHERE s.id IN (SELECT value FROM json_each(?)) GROUP BY s.id
     ORDER BY r.requisition_date, s.sub_requisition_number`,
  );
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
  const markExported = db.prepare(
    `UPDATE sub_requisitions SET tally_export_status = 'EXPORTED', exported_at = ?
     WHERE id IN (SELECT value FROM json_each(?)) AND tally_export_status = 'NOT_EXPORTED'`,
  );
  const insertLink = db.prepare(
    `INSERT INTO download_links (token_hash, file_path, file_name, created_by, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  app.get<{ Querystring: Query }>('/api/admin/tally/preview', async (request) => {
    const range = queryDateRange(request.query);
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
    const rows = statements.all<VoucherRow>(
      `${VOUCHER_SELECT} ${where.where} GROUP BY s.id
       HAVING pending_lines = 0 AND item_count > 0
       ORDER BY r.requisition_date, s.sub_requisition_number`,
      where.params,
    );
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
    const admin = adminOf(request);
    const body = asObject(request.body);
    const from = parseDate(body.date_from, 'date_from');
    const to = parseDate(body.date_to, 'date_to');
    if (from > to) throw invalid('date_from must not be after date_to.');
    const ids = parseIdList(body.sub_requisition_ids, 'sub_requisition_ids', 5000);
    const idsJson = JSON.stringify(ids);

    const vouchers = vouchersByIds.all(idsJson);
    const found = new Set(vouchers.map((v) => v.id));
    const missing = ids.filter((id) => !found.has(id));
    if (missing.length > 0)
      throw notFound(`Unknown sub-requisition ids: ${missing.slice(0, 20).join(', ')}.`);
    const outside = vouchers.filter((v) => v.requisition_date < from || v.requisition_date > to);
    if (outside.length > 0) {
      throw invalid(
        `Not dated within ${from} to ${to}: ${outside
          .slice(0, 10)
          .map((v) => v.sub_requisition_number)
          .join(', ')}.`,
      );
    }
    const exported = vouchers.filter((v) => v.tally_export_status === 'EXPORTED');
    if (exported.length > 0) {
      throw conflict(
        `Already exported: ${exported
          .slice(0, 10)
          .map((v) => v.sub_requisition_number)
          .join(', ')}.`,
      );
    }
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
      const quantity = roundQty(row.issued_quantity);
      return {
        date: row.requisition_date,
        voucherNumber: row.sub_requisition_number,
        partyLedger: row.tally_ledger_name ?? row.location_name,
        itemName: row.tally_item_name ?? row.material_name,
        quantity,
        unit: row.unit,
        rate: row.rate,
        amount: roundMoney(quantity * row.rate),
        salesLedger,
        narration: `${row.requisition_number} by ${row.user_name} (${row.employee_code})`,
      };
    });
    const now = ctx.now();
    const fileName = `Tally_Sales_Vouchers_${compactDate(from)}_${compactDate(to)}_${now.getTime()}.xlsx`;
    const buffer = await buildTallyWorkbook(lines, `Sales vouchers ${from} to ${to}`, now);
    mkdirSync(ctx.exportDir, { recursive: true });
    const filePath = join(ctx.exportDir, fileName);
    writeFileSync(filePath, buffer);

    const token = newToken();
    const expires = new Date(now.getTime() + LINK_LIFETIME_MS);
    const total = roundMoney(lines.reduce((sum, line) => sum + line.amount, 0));
    try {
      db.transaction(() => {
        // Another export may have taken some of these vouchers while the file was being written.
        const changed = markExported.run(now.toISOString(), idsJson).changes;
        if (changed !== ids.length)
          throw conflict('Some of these vouchers were exported meanwhile; reload and retry.');
        insertLink.run(
          hashToken(token),
          filePath,
          fileName,
          admin.id,
          now.toISOString(),
          expires.toISOString(),
        );
        logActivity(
          db,
          {
            action: 'TALLY_EXPORTED',
            entityType: 'TALLY_EXPORT',
            entityId: fileName,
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
      })();
    } catch (error) {
      unlinkSync(filePath);
      throw error;
    }
    return ok(
      {
        download_url: `/api/download/${token}`,
        file_name: fileName,
        expires_at: isoToIst(expires.toISOString()),
        voucher_count: ids.length,
        line_count: lines.length,
        total_amount: total,
        sub_requisition_ids: ids,
      },
      `Tally export generated for ${ids.length} voucher${ids.length === 1 ? '' : 's'}.`,
    );
  });
}

/**
 * Opened by the platform's browser, which has no bearer token: the random single-use link
 * itself is the credential, and it lapses after 15 minutes.
 */
export function registerDownloadRoute(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const linkByHash = db.prepare<[string], LinkRow>(
    'SELECT id, file_path, file_name, created_by, expires_at, used FROM download_links WHERE token_hash = ?',
  );
  const useLink = db.prepare(
    'UPDATE download_links SET used = 1, used_at = ? WHERE id = ? AND used = 0',
  );

  app.get<{ Params: { token: string } }>('/api/download/:token', async (request, reply) => {
    const { token } = request.params;
    const link = looksLikeToken(token) ? linkByHash.get(hashToken(token)) : undefined;
    if (!link) throw notFound('Download link not found.');
    if (link.used)
      throw gone('This download link has already been used. Generate the export again.');
    const now = ctx.now();
    if (link.expires_at <= now.toISOString())
      throw gone('This download link has expired. Generate the export again.');
    let file: Buffer;
    try {
      file = readFileSync(link.file_path);
    } catch {
      throw gone('The export file is no longer available.');
    }
    reply
      .header('Content-Type', XLSX_CONTENT_TYPE)
      .header('Content-Disposition', `attachment; filename="${link.file_name}"`)
      .header('Cache-Control', 'no-store');
    // Download handlers may probe with HEAD first; only the GET that fetches the file uses it up.
    if (request.method === 'HEAD') return reply.header('Content-Length', file.length).send();
    const claimed = db.transaction(() => {
      if (useLink.run(now.toISOString(), link.id).changes !== 1) return false;
      logActivity(
        db,
        {
          action: 'TALLY_FILE_DOWNLOADED',
          entityType: 'TALLY_EXPORT',
          entityId: link.file_name,
          userId: link.created_by,
        },
        now.toISOString(),
      );
      return true;
    })();
    if (!claimed)
      throw gone('This download link has already been used. Generate the export again.');
    return reply.send(file);
  });
}
