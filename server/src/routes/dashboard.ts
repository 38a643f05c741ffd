/*
 * Computes the dashboard totals for an optional range of requisition dates. Three aggregate
 * queries count requisitions, sub-requisitions and item lines, all under the same date filter and
 * parameters, and the reply merges them into one flat object. The count of running overrides is
 * the exception: it is taken as of now, whatever range was asked for.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { dateConditions, StatementCache } from '../db/statements.js';
import { ok } from '../lib/envelope.js';
import { roundMoney, roundQty } from '../lib/numbers.js';
import { queryDateRange, type Query } from '../lib/validate.js';
import { countRunningOverrides } from '../services/overrides.js';

interface ItemFigures {
  total_items: number;
  /**
   * SQLite's SUM gives null over no rows, while COUNT gives 0, hence the nullable sums here and
   * the zero defaults in the reply.
   */
  total_issued_qty: number | null;
  total_valuation: number | null;
  pending_items: number | null;
  issued_items: number | null;
  partial_items: number | null;
  not_available_items: number | null;
}

export function registerDashboardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const statements = new StatementCache(ctx.db);

  app.get<{ Querystring: Query }>('/api/admin/dashboard', async (request) => {
    const range = queryDateRange(request.query);
    // The filter names r.requisition_date, so every query that uses it must have requisitions in
    // it under the alias r.
    const where = dateConditions('r.requisition_date', range.from, range.to);
    const masters = statements.one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM requisitions r ${where.where}`,
      where.params,
    );
    const subs = statements.one<{ n: number; exported: number | null }>(
      `SELECT COUNT(*) AS n, SUM(s.tally_export_status = 'EXPORTED') AS exported
       FROM sub_requisitions s JOIN requisitions r ON r.id = s.requisition_id ${where.where}`,
      where.params,
    );
    // A comparison is 1 or 0 in SQLite, so each SUM over one counts the lines in that status.
    // line_amount is not built into SQLite; the connection has to define it before this can be
    // prepared.
    const items = statements.one<ItemFigures>(
      `SELECT COUNT(*) AS total_items,
              SUM(i.issued_quantity) AS total_issued_qty,
              SUM(line_amount(i.issued_quantity, i.rate)) AS total_valuation,
              SUM(i.status = 'PENDING') AS pending_items,
              SUM(i.status = 'ISSUED') AS issued_items,
              SUM(i.status = 'PARTIALLY_ISSUED') AS partial_items,
              SUM(i.status = 'NOT_AVAILABLE') AS not_available_items
       FROM requisition_items i
       JOIN sub_requisitions s ON s.id = i.sub_requisition_id
       JOIN requisitions r ON r.id = s.requisition_id ${where.where}`,
      where.params,
    );
    return ok({
      total_master_reqs: masters?.n ?? 0,
      total_sub_reqs: subs?.n ?? 0,
      total_items: items?.total_items ?? 0,
      total_issued_qty: roundQty(items?.total_issued_qty ?? 0),
      total_valuation: roundMoney(items?.total_valuation ?? 0),
      pending_items: items?.pending_items ?? 0,
      issued_items: items?.issued_items ?? 0,
      partial_items: items?.partial_items ?? 0,
      not_available_items: items?.not_available_items ?? 0,
      tally_exported_subs: subs?.exported ?? 0,
      active_overrides_count: countRunningOverrides(ctx.db, ctx.now()),
      date_from: range.from ?? null,
      date_to: range.to ?? null,
    });
  });
}
