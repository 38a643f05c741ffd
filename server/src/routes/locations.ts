import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { adminOf } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { conflict } from '../lib/http-error.js';
import { isoToIst } from '../lib/time.js';
import { asObject, emptyToNull, enumValue, optionalText, requiredText } from '../lib/validate.js';
import {
  logSave,
  RECORD_STATUSES,
  recordToSave,
  registerToggleStatus,
  type MasterKind,
} from './master-records.js';

interface LocationRow {
  id: number;
  name: string;
  code: string;
  tally_ledger_name: string | null;
  tally_ledger_code: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

const present = (row: LocationRow) => ({
  id: row.id,
  name: row.name,
  code: row.code,
  tally_ledger_name: row.tally_ledger_name,
  tally_ledger_code: row.tally_ledger_code,
  status: row.status,
  created_at: isoToIst(row.created_at),
  updated_at: isoToIst(row.updated_at),
});

export function registerLocationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const list = db.prepare<[], LocationRow>(
    'SELECT * FROM locations ORDER BY name COLLATE NOCASE, id',
  );
  const byId = db.prepare<[number], LocationRow>('SELECT * FROM locations WHERE id = ?');
  const kind: MasterKind<LocationRow> = { label: 'Location', entityType: 'LOCATION', byId };
  const byCode = db.prepare<[string], { id: number }>(
    'SELECT id FROM locations WHERE code = ? COLLATE NOCASE',
  );

  app.get('/api/admin/locations', async () => ok(list.all().map(present)));

  app.post('/api/admin/locations', async (request) => {
    const admin = adminOf(request);
    const body = asObject(request.body);
    const atIso = ctx.now().toISOString();
    const { saved, edited } = db
      .transaction(() => {
        const { id, existing, keep } = recordToSave(kind, body);

        const name = keep('name', existing?.name, () =>
          requiredText(body, 'name', { label: 'Location name', max: 100 }),
        );
        const code = keep('code', existing?.code, () =>
          requiredText(body, 'code', { label: 'Location code', max: 30 }),
        );
        const ledgerName = emptyToNull(
          optionalText(body, 'tally_ledger_name', { label: 'Tally ledger name', max: 120 }),
        );
        const ledgerCode = emptyToNull(
          optionalText(body, 'tally_ledger_code', { label: 'Tally ledger code', max: 60 }),
        );
        const status =
          enumValue(body.status, RECORD_STATUSES, 'status') ?? existing?.status ?? 'ACTIVE';

        const clash = byCode.get(code);
        if (clash && clash.id !== id) throw conflict(`Location code ${code} is already in use.`);

        let savedId: number;
        if (existing) {
          db.prepare(
            `UPDATE locations SET name = ?, code = ?, tally_ledger_name = ?, tally_ledger_code = ?,
             status = ?, updated_at = ? WHERE id = ?`,
          ).run(
            name,
            code,
            ledgerName === undefined ? existing.tally_ledger_name : ledgerName,
            ledgerCode === undefined ? existing.tally_ledger_code : ledgerCode,
            status,
            atIso,
            existing.id,
          );
          savedId = existing.id;
        } else {
          savedId = Number(
            db
              .prepare(
                `INSERT INTO locations (name, code, tally_ledger_name, tally_ledger_code, status,
                 created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(name, code, ledgerName ?? null, ledgerCode ?? null, status, atIso, atIso)
              .lastInsertRowid,
          );
        }
        logSave(
          db,
          kind,
          {
            edited: existing !== undefined,
            entityId: savedId,
            userId: admin.id,
            details: { name, code },
          },
          atIso,
        );
        return { saved: byId.get(savedId) as LocationRow, edited: existing !== undefined };
      })
      .immediate();
    return ok(present(saved), edited ? 'Location updated.' : 'Location created.');
  });

  registerToggleStatus(app, ctx, {
    ...kind,
    path: '/api/admin/locations/:id/toggle-status',
    table: 'locations',
    present,
  });
}
