/*
 * Lists, searches and saves materials and adjusts their stock. The full list is kept as ready-made
 * JSON, so each route that changes a material must invalidate it after its write, or readers could
 * get old figures. Stock changes in two ways, through the edit form and through the quick-stock
 * route, and both record the old and new balance in stock_adjustments within the transaction that
 * changes it. Quantities and rates are rounded before they are stored.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { writeAsAdmin } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { invalid } from '../lib/http-error.js';
import { containsPattern } from '../lib/like.js';
import { roundMoney, roundQty } from '../lib/numbers.js';
import { storedRow } from '../lib/stored-row.js';
import { isoToIst } from '../lib/time.js';
import {
  asObject,
  optionalNumber,
  optionalText,
  parseId,
  querySearch,
  requiredText,
  type Query,
} from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';
import type { Db } from '../db/connection.js';
import { ListCache } from '../db/list-cache.js';
import {
  saveRecord,
  registerToggleStatus,
  type MasterKind,
  statusToSave,
  takenCodeCheck,
  tallyNameAndCode,
} from './master-records.js';

/**
 * Bounds the stock, the default rate and the size of a single adjustment alike.
 */
const MAX_QUANTITY = 1_000_000_000;
const STOCK_RULE = { label: 'Current stock', min: 0, max: MAX_QUANTITY };

interface MaterialRow {
  id: number;
  code: string;
  name: string;
  unit: string;
  default_rate: number;
  current_stock: number;
  tally_item_name: string | null;
  tally_item_code: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

const present = (row: MaterialRow) => ({
  id: row.id,
  name: row.name,
  code: row.code,
  unit: row.unit,
  default_rate: row.default_rate,
  current_stock: row.current_stock,
  tally_item_name: row.tally_item_name,
  tally_item_code: row.tally_item_code,
  status: row.status,
  updated_at: isoToIst(row.updated_at),
});

/** The next free code of the MAT-0001 series. */
function nextMaterialCode(db: Db): string {
  // LIKE only narrows the rows down; it also lets through codes such as MAT-OLD, which the pattern
  // below leaves out.
  const rows = db
    .prepare<[], { code: string }>("SELECT code FROM materials WHERE code LIKE 'MAT-%'")
    .all();
  let highest = 0;
  // The numbers are compared as numbers because text order fails once they outgrow four digits:
  // MAT-10000 sorts before MAT-9999.
  for (const { code } of rows) {
    const match = /^MAT-(\d+)$/i.exec(code);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  // With MAT-0007, mat-0012 and MAT-OLD stored, the result is MAT-0013; gaps below the highest are
  // not filled. An empty table gives MAT-0001, and after MAT-9999 comes MAT-10000, since padding
  // never shortens.
  return `MAT-${String(highest + 1).padStart(4, '0')}`;
}

export function registerMaterialRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const listAll = db.prepare<[], MaterialRow>(
    'SELECT * FROM materials ORDER BY name COLLATE NOCASE, id',
  );
  // The doubled backslash is one backslash by the time SQLite reads it. containsPattern has to
  // escape % and _ with that same character for them to match literally.
  const search = db.prepare<[{ q: string }], MaterialRow>(
    `SELECT * FROM materials
     WHERE name LIKE @q ESCAPE '\\' OR code LIKE @q ESCAPE '\\' OR tally_item_name LIKE @q ESCAPE '\\'
     ORDER BY name COLLATE NOCASE, id`,
  );
  const byId = db.prepare<[number], MaterialRow>('SELECT * FROM materials WHERE id = ?');
  const kind: MasterKind<MaterialRow> = { label: 'Material', entityType: 'MATERIAL', byId };
  const refuseTakenCode = takenCodeCheck(db, 'materials', 'Material');
  const setStock = db.prepare(
    'UPDATE materials SET current_stock = ?, updated_at = ? WHERE id = ?',
  );
  const insertAdjustment = db.prepare(
    `INSERT INTO stock_adjustments (material_id, previous_stock, new_stock, remark, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // Every tab load and refresh reads the full list, far more often than materials change.
  const fullList = new ListCache(db);

  app.get<{ Querystring: Query }>('/api/admin/materials', async (request, reply) => {
    const text = querySearch(request.query);
    // Searches go straight to the database; only the unfiltered list is cached.
    if (text !== undefined) return ok(search.all({ q: containsPattern(text) }).map(present));
    const body = fullList.get(() => JSON.stringify(ok(listAll.all().map(present))));
    // The body is already a JSON string, which Fastify would otherwise send as plain text, so the
    // type is set by hand.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.post('/api/admin/materials', async (request) => {
    const body = asObject(request.body);
    const atIso = ctx.now().toISOString();
    const { saved, edited } = saveRecord(ctx, request, kind, atIso, (toSave, admin) => {
      const { id, existing, keep } = toSave;

      const name = keep('name', existing?.name, () =>
        requiredText(body, 'name', { label: 'Material name', max: 120 }),
      );
      // Optional even for a new material, unlike the code of a location, because one can be
      // generated below.
      const typedCode = optionalText(body, 'code', { label: 'Material code', max: 30 });
      const unitText = optionalText(body, 'unit', { label: 'Unit', max: 20 });
      // An empty unit counts as left out: an edit keeps the stored unit and a new material gets
      // NOS. A typed unit is stored in capitals, so "kg" becomes "KG".
      const unit = unitText ? unitText.toUpperCase() : (existing?.unit ?? 'NOS');
      const rate = optionalNumber(body, 'default_rate', {
        label: 'Default rate',
        min: 0,
        max: MAX_QUANTITY,
      });
      const stock = optionalNumber(body, 'current_stock', STOCK_RULE);
      const tally = tallyNameAndCode(
        body,
        { prefix: 'tally_item', label: 'Tally item' },
        existing && { name: existing.tally_item_name, code: existing.tally_item_code },
      );
      const status = statusToSave(body, existing?.status);

      // An empty code on a new material means "give it the next one"; an edit keeps its code.
      const code = typedCode ? typedCode : (existing?.code ?? nextMaterialCode(db));
      refuseTakenCode(code, id);
      // Using ?? lets a sent 0 stand as a real rate or balance; only a missing value falls back to
      // the stored one, then to 0.
      const newRate = roundMoney(rate ?? existing?.default_rate ?? 0);
      const newStock = roundQty(stock ?? existing?.current_stock ?? 0);
      let savedId: number;
      if (existing) {
        db.prepare(
          `UPDATE materials SET code = ?, name = ?, unit = ?, default_rate = ?, current_stock = ?,
             tally_item_name = ?, tally_item_code = ?, status = ?, updated_at = ? WHERE id = ?`,
        ).run(
          code,
          name,
          unit,
          newRate,
          newStock,
          tally.name,
          tally.code,
          status,
          atIso,
          existing.id,
        );
        savedId = existing.id;
        // Compared after rounding, so saving the form without a real change of balance leaves no
        // adjustment row.
        if (newStock !== existing.current_stock) {
          insertAdjustment.run(
            savedId,
            existing.current_stock,
            newStock,
            'Edited in the material form',
            admin.id,
            atIso,
          );
        }
      } else {
        savedId = Number(
          db
            .prepare(
              `INSERT INTO materials (code, name, unit, default_rate, current_stock, tally_item_name,
                 tally_item_code, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(code, name, unit, newRate, newStock, tally.name, tally.code, status, atIso, atIso)
            .lastInsertRowid,
        );
      }
      // An edit's audit row holds both balances, even when they are equal; a create has no earlier
      // one to show.
      return {
        id: savedId,
        details: existing
          ? { code, previous_stock: existing.current_stock, current_stock: newStock }
          : { code, current_stock: newStock },
      };
    });
    // Reached only once the save has gone through; a refused save throws before this and leaves
    // the list as it was.
    fullList.invalidate();
    return ok(
      present(saved),
      edited ? 'Material updated.' : `Material created with code ${saved.code}.`,
    );
  });

  registerToggleStatus(app, ctx, {
    ...kind,
    path: '/api/admin/materials/:id/toggle-status',
    table: 'materials',
    present,
    // Toggles change the status shown in the cached list, so they must drop it too.
    afterCommit: () => fullList.invalidate(),
  });

  // Sets the balance after a physical count (current_stock), or moves it by a signed amount
  // (adjust_by, for receipts and write-offs). Read, change and log happen in one transaction,
  // so concurrent adjustments never overwrite each other.
  app.post<{ Params: { id: string } }>('/api/admin/materials/:id/quick-stock', async (request) => {
    const id = parseId(request.params.id);
    const body = asObject(request.body);
    const absolute = optionalNumber(body, 'current_stock', STOCK_RULE);
    const delta = optionalNumber(body, 'adjust_by', {
      label: 'Adjustment',
      min: -MAX_QUANTITY,
      max: MAX_QUANTITY,
    });
    // Equal answers mean that both fields are missing or both are present; exactly one has to be
    // sent.
    if ((absolute === undefined) === (delta === undefined)) {
      throw invalid(
        'Send either current_stock (the new balance) or adjust_by (a change), not both.',
      );
    }
    const remark =
      optionalText(body, 'remark', { label: 'Remark', max: 500, multiline: true }) ?? '';
    const atIso = ctx.now().toISOString();
    const result = writeAsAdmin(ctx, request, (admin) => {
      const row = storedRow(byId, 'Material', id);
      // A counted balance of 0 is used as it is, since ?? passes over only a missing value.
      // Otherwise the change is added to the balance read in this transaction: 12.5 with adjust_by
      // -2.5 gives 10.
      const next = roundQty(absolute ?? row.current_stock + (delta ?? 0));
      // STOCK_RULE already keeps a counted balance at zero or above, so this stops changes such as
      // -20 on a stock of 12.5.
      if (next < 0) {
        throw invalid(
          `Stock of ${row.name} cannot go below zero (it is ${row.current_stock} ${row.unit}).`,
        );
      }
      // A change has to land within the same bounds as a balance that is set directly.
      if (next > MAX_QUANTITY) {
        throw invalid(
          `Stock of ${row.name} cannot go above ${MAX_QUANTITY} (it is ${row.current_stock} ${row.unit}).`,
        );
      }
      setStock.run(next, atIso, id);
      // Written even when the balance stays the same, so a count that confirms the stock is on
      // record too, unlike in the material form.
      insertAdjustment.run(
        id,
        row.current_stock,
        next,
        remark === '' ? null : remark,
        admin.id,
        atIso,
      );
      logActivity(
        db,
        {
          action: 'STOCK_ADJUSTED',
          entityType: 'MATERIAL',
          entityId: id,
          userId: admin.id,
          details: { previous_stock: row.current_stock, new_stock: next, remark },
        },
        atIso,
      );
      // This is the row as read before the update; the reply takes the previous stock from it and
      // lays the new balance and time over it instead of reading the material again.
      return { row, next };
    });
    fullList.invalidate();
    return ok(
      {
        ...present({ ...result.row, current_stock: result.next, updated_at: atIso }),
        previous_stock: result.row.current_stock,
      },
      `Stock of ${result.row.name} set to ${result.next} ${result.row.unit}.`,
    );
  });
}
