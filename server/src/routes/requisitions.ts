/*
 * Answers two administrator reads: a paged, searchable list of requisitions within a date range,
 * and one requisition in full. The list leaves counting and name joining to SQL and uses one FROM
 * and WHERE text for both the total and the page. The full view fetches the head, the lines and
 * the sub-requisitions separately, groups the lines in memory and adds amounts from line to
 * sub-requisition to requisition. Neither route changes data.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { dateConditions, StatementCache } from '../db/statements.js';
import { ok } from '../lib/envelope.js';
import { containsPattern } from '../lib/like.js';
import { lineAmount, roundMoney } from '../lib/numbers.js';
import { storedRow } from '../lib/stored-row.js';
import { isoToIst } from '../lib/time.js';
import { parseId, queryDateRange, queryPage, querySearch, type Query } from '../lib/validate.js';

interface ListRow {
  id: number;
  requisition_number: string;
  requisition_date: string;
  status: string;
  user_id: number;
  user_name: string;
  employee_code: string;
  total_items: number;
  total_sub_requisitions: number;
  /**
   * Null when the requisition has no sub-requisitions, since group_concat over no rows gives NULL.
   */
  location_names: string | null;
  created_at: string;
}

interface HeaderRow {
  id: number;
  requisition_number: string;
  requisition_date: string;
  status: string;
  created_at: string;
  user_id: number;
  user_name: string;
  employee_code: string;
  /**
   * Null for a user without a department; the left join keeps the requisition in that case.
   */
  department_name: string | null;
}

interface SubRow {
  id: number;
  sub_requisition_number: string;
  status: string;
  tally_export_status: string;
  exported_at: string | null;
  location_id: number;
  location_name: string;
  location_code: string;
}

interface ItemRow {
  id: number;
  sub_requisition_id: number;
  material_id: number;
  material_name: string;
  material_code: string;
  unit: string;
  requested_quantity: number;
  issued_quantity: number;
  rate: number;
  status: string;
  remark: string | null;
  store_remark: string | null;
  is_emergency: number;
}

export function registerRequisitionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // The list's SQL text varies with the filters given, so it goes through the cache, while the
  // three fixed statements below are prepared once at registration.
  const statements = new StatementCache(db);
  const header = db.prepare<[number], HeaderRow>(
    `SELECT r.id, r.requisition_number, r.requisition_date, r.status, r.created_at, r.user_id,
            u.name AS user_name, u.employee_code, d.name AS department_name
     FROM requisitions r JOIN users u ON u.id = r.user_id
     LEFT JOIN departments d ON d.id = u.department_id WHERE r.id = ?`,
  );
  const subs = db.prepare<[number], SubRow>(
    `SELECT s.id, s.sub_requisition_number, s.status, s.tally_export_status, s.exported_at,
            l.id AS location_id, l.name AS location_name, l.code AS location_code
     FROM sub_requisitions s JOIN locations l ON l.id = s.location_id
     WHERE s.requisition_id = ? ORDER BY s.id`,
  );
  // Fetches the lines of all sub-requisitions in one query. Their order by line id survives the
  // grouping later on, as lines are appended in the order they arrive.
  const items = db.prepare<[number], ItemRow>(
    `SELECT i.id, i.sub_requisition_id, i.material_id, m.name AS material_name, m.code AS material_code,
            m.unit, i.requested_quantity, i.issued_quantity, i.rate, i.status, i.remark, i.store_remark,
            i.is_emergency
     FROM requisition_items i
     JOIN sub_requisitions s ON s.id = i.sub_requisition_id
     JOIN materials m ON m.id = i.material_id
     WHERE s.requisition_id = ? ORDER BY i.sub_requisition_id, i.id`,
  );

  app.get<{ Querystring: Query }>('/api/admin/requisitions', async (request) => {
    const range = queryDateRange(request.query);
    const { page, limit, offset } = queryPage(request.query);
    const search = querySearch(request.query);
    const where = dateConditions('r.requisition_date', range.from, range.to);
    if (search !== undefined) {
      // The doubled backslash in this template reaches SQLite as a single one. It has to be the
      // same character that containsPattern puts before wildcards, or a typed % or _ would not be
      // matched literally.
      where.add(
        `r.requisition_number LIKE @search ESCAPE '\\' OR u.name LIKE @search ESCAPE '\\'
         OR u.employee_code LIKE @search ESCAPE '\\'`,
        { search: containsPattern(search) },
      );
    }
    // Shared by the count and the page query, so total always describes the same filtered set that
    // the pages cut up. A new condition belongs in where, with its parameters, to reach both.
    const from = `FROM requisitions r JOIN users u ON u.id = r.user_id ${where.where}`;
    const total =
      statements.one<{ n: number }>(`SELECT COUNT(*) AS n ${from}`, where.params)?.n ?? 0;
    // The counts are subqueries because joining the lines directly would give a row per line, and
    // LIMIT would then count lines instead of requisitions. Ordering by id after the date fixes
    // the order within one day, so a requisition does not appear on two pages or on none because
    // of a tie.
    const rows = statements.all<ListRow>(
      `SELECT r.id, r.requisition_number, r.requisition_date, r.status, r.user_id,
              u.name AS user_name, u.employee_code, r.created_at,
              (SELECT COUNT(*) FROM requisition_items i JOIN sub_requisitions s ON s.id = i.sub_requisition_id
                WHERE s.requisition_id = r.id) AS total_items,
              (SELECT COUNT(*) FROM sub_requisitions s WHERE s.requisition_id = r.id) AS total_sub_requisitions,
              (SELECT group_concat(l.name, ', ') FROM sub_requisitions s JOIN locations l ON l.id = s.location_id
                WHERE s.requisition_id = r.id) AS location_names
       ${from}
       ORDER BY r.requisition_date DESC, r.id DESC LIMIT @limit OFFSET @offset`,
      { ...where.params, limit, offset },
    );
    // Page count rounds up: 41 matches at 20 a page give 3 pages, and no matches give 0.
    return ok({
      requisitions: rows.map((row) => ({ ...row, created_at: isoToIst(row.created_at) })),
      pagination: { page, limit, total, total_pages: Math.ceil(total / limit) },
    });
  });

  app.get<{ Params: { id: string } }>('/api/admin/requisitions/:id', async (request) => {
    const id = parseId(request.params.id);
    const head = storedRow(header, 'Requisition', id);
    const lines = items.all(id);
    // Grouped by sub-requisition id up front, so that each one finds its lines by a lookup instead
    // of a query of its own.
    const bySub = new Map<number, ItemRow[]>();
    for (const line of lines) {
      const list = bySub.get(line.sub_requisition_id) ?? [];
      list.push(line);
      bySub.set(line.sub_requisition_id, list);
    }
    let totalValue = 0;
    // This map also adds to totalValue as it goes, so the overall total is complete only after it
    // has run.
    const subRequisitions = subs.all(id).map((sub) => {
      // A sub-requisition without lines is still shown, with an empty list, a count of 0 and an
      // amount of 0.
      const subLines = bySub.get(sub.id) ?? [];
      // Amounts follow what was issued, not what was asked for: 10 requested and 6 issued at a
      // rate of 5 come to 30.
      const itemsShown = subLines.map((line) => ({
        id: line.id,
        material_id: line.material_id,
        material_name: line.material_name,
        material_code: line.material_code,
        unit: line.unit,
        requested_quantity: line.requested_quantity,
        issued_quantity: line.issued_quantity,
        rate: line.rate,
        amount: lineAmount(line.issued_quantity, line.rate),
        status: line.status,
        remark: line.remark,
        store_remark: line.store_remark,
        is_emergency: line.is_emergency,
      }));
      // The total adds the rounded amounts shown beside it, as the report and the Tally voucher do.
      const amount = roundMoney(itemsShown.reduce((sum, item) => sum + item.amount, 0));
      totalValue += amount;
      return {
        id: sub.id,
        sub_requisition_number: sub.sub_requisition_number,
        location_id: sub.location_id,
        location_name: sub.location_name,
        location_code: sub.location_code,
        status: sub.status,
        tally_export_status: sub.tally_export_status,
        exported_at: isoToIst(sub.exported_at),
        total_items: subLines.length,
        total_amount: amount,
        items: itemsShown,
      };
    });
    // The grand total is rounded once more because adding decimals in binary floating point leaves
    // residue, as 0.1 + 0.2 gives 0.30000000000000004.
    return ok({
      id: head.id,
      requisition_number: head.requisition_number,
      requisition_date: head.requisition_date,
      status: head.status,
      created_at: isoToIst(head.created_at),
      user_id: head.user_id,
      user_name: head.user_name,
      employee_code: head.employee_code,
      department_name: head.department_name,
      total_items: lines.length,
      total_amount: roundMoney(totalValue),
      sub_requisitions: subRequisitions,
    });
  });
}
