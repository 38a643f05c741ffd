import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { adminOf } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { conflict, notFound } from '../lib/http-error.js';
import { isoToIst } from '../lib/time.js';
import {
  asObject,
  emptyToNull,
  enumValue,
  optionalText,
  parseId,
  requiredText,
} from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';

const STATUSES = ['ACTIVE', 'INACTIVE'] as const;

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
  const byCode = db.prepare<[string], { id: number }>(
    'SELECT id FROM locations WHERE code = ? COLLATE NOCASE',
  );

  app.get('/api/admin/locations', async () => ok(list.all().map(present)));

  app.post('/api/admin/locations', async (request) => {
    const admin = adminOf(request);
    const body = asObject(request.body);
    const id = body.id === undefined || body.id === null ? null : parseId(body.id);
    const existing = id === null ? undefined : byId.get(id);
    if (id !== null && !existing) throw notFound(`Location ${id} was not found.`);

    const name =
      existing && body.name === undefined
        ? existing.name
        : requiredText(body, 'name', { label: 'Location name', max: 100 });
    const code =
      existing && body.code === undefined
        ? existing.code
        : requiredText(body, 'code', { label: 'Location code', max: 30 });
    const ledgerName = emptyToNull(
      optionalText(body, 'tally_ledger_name', { label: 'Tally ledger name', max: 120 }),
    );
    const ledgerCode = emptyToNull(
      optionalText(body, 'tally_ledger_code', { label: 'Tally ledger code', max: 60 }),
    );
    const status = enumValue(body.status, STATUSES, 'status') ?? existing?.status ?? 'ACTIVE';

    const clash = byCode.get(code);
    if (clash && clash.id !== id) throw conflict(`Location code ${code} is already in use.`);

    const atIso = ctx.now().toISOString();
    const saved = db.transaction(() => {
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
      logActivity(
        db,
        {
          action: existing ? 'LOCATION_UPDATED' : 'LOCATION_CREATED',
          entityType: 'LOCATION',
          entityId: savedId,
          userId: admin.id,
          details: { name, code },
        },
        atIso,
      );
      return byId.get(savedId) as LocationRow;
    })();
    return ok(present(saved), existing ? 'Location updated.' : 'Location created.');
  });

  app.post<{ Params: { id: string } }>(
    '/api/admin/locations/:id/toggle-status',
    async (request) => {
      const admin = adminOf(request);
      const id = parseId(request.params.id);
      const atIso = ctx.now().toISOString();
      const saved = db.transaction(() => {
        const row = byId.get(id);
        if (!row) throw notFound(`Location ${id} was not found.`);
        const next = row.status === 'ACTIVE' ? 'INACTIVE' : 'ACTIVE';
        db.prepare('UPDATE locations SET status = ?, updated_at = ? WHERE id = ?').run(
          next,
          atIso,
          id,
        );
        logActivity(
          db,
          {
            action: 'LOCATION_STATUS_CHANGED',
            entityType: 'LOCATION',
            entityId: id,
            userId: admin.id,
            details: { status: next },
          },
          atIso,
        );
        return byId.get(id) as LocationRow;
      })();
      return ok(
        present(saved),
        saved.status === 'ACTIVE' ? 'Location activated.' : 'Location deactivated.',
      );
    },
  );
}
