/*
 * Lists, saves and toggles locations. One POST route both creates and edits, depending on whether
 * the body names an id. saveRecord supplies the transaction, the audit row and the final read,
 * while the callback here validates the fields and writes the row.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { ok } from '../lib/envelope.js';
import { isoToIst } from '../lib/time.js';
import { asObject, requiredText } from '../lib/validate.js';
import {
  saveRecord,
  registerToggleStatus,
  type MasterKind,
  statusToSave,
  takenCodeCheck,
  tallyNameAndCode,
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
  const refuseTakenCode = takenCodeCheck(db, 'locations', 'Location');

  app.get('/api/admin/locations', async () => ok(list.all().map(present)));

  app.post('/api/admin/locations', async (request) => {
    const body = asObject(request.body);
    // Taken once, so the location row and its audit row carry the same time.
    const atIso = ctx.now().toISOString();
    const { saved, edited } = saveRecord(ctx, request, kind, atIso, (toSave) => {
      const { id, existing, keep } = toSave;

      // An edit may send only the fields it changes: with an id and a code but no name, the stored
      // name stays and requiredText is not run. A new location has nothing to keep, so both are
      // read from the body.
      const name = keep('name', existing?.name, () =>
        requiredText(body, 'name', { label: 'Location name', max: 100 }),
      );
      const code = keep('code', existing?.code, () =>
        requiredText(body, 'code', { label: 'Location code', max: 30 }),
      );
      const ledger = tallyNameAndCode(
        body,
        { prefix: 'tally_ledger', label: 'Tally ledger' },
        existing && { name: existing.tally_ledger_name, code: existing.tally_ledger_code },
      );
      const status = statusToSave(body, existing?.status);

      // Runs before either write, inside the transaction. On an edit the id lets a location keep
      // its own code; on a create the id is null, so any holder of the code is a clash.
      refuseTakenCode(code, id);

      let savedId: number;
      if (existing) {
        db.prepare(
          `UPDATE locations SET name = ?, code = ?, tally_ledger_name = ?, tally_ledger_code = ?,
             status = ?, updated_at = ? WHERE id = ?`,
        ).run(name, code, ledger.name, ledger.code, status, atIso, existing.id);
        savedId = existing.id;
      } else {
        // better-sqlite3 types lastInsertRowid as number or bigint, while the lookup by id and the
        // audit row take a number.
        savedId = Number(
          db
            .prepare(
              `INSERT INTO locations (name, code, tally_ledger_name, tally_ledger_code, status,
                 created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(name, code, ledger.name, ledger.code, status, atIso, atIso).lastInsertRowid,
        );
      }
      // saveRecord uses this id for the audit row and to read back the record it returns, so it
      // must be that of the row just written.
      return { id: savedId, details: { name, code } };
    });
    return ok(present(saved), edited ? 'Location updated.' : 'Location created.');
  });

  // Without check or onChange, a toggle here changes only the status and updated_at and adds its
  // audit row.
  registerToggleStatus(app, ctx, {
    ...kind,
    path: '/api/admin/locations/:id/toggle-status',
    table: 'locations',
    present,
  });
}
