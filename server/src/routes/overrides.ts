/*
 * Lets an administrator reopen a past or current date for editing for some hours, list these
 * openings and close one early. Both writes run inside writeAsAdmin, which hands over the admin
 * whose id is stored, and both read their row back through the joined select, so every answer has
 * the shape of the list. One clock reading per request serves the checks, the stored times, the
 * log entry and live_status, so they cannot disagree.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { writeAsAdmin } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { conflict, invalid } from '../lib/http-error.js';
import { storedRow } from '../lib/stored-row.js';
import { istDate, isoToIst } from '../lib/time.js';
import { asObject, parseDate, parseId, requiredText } from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';
import { liveStatus, runningOverrideFor, type OverrideRow } from '../services/overrides.js';

interface OverrideListRow extends OverrideRow {
  id: number;
  override_date: string;
  reason: string;
  duration_hours: number;
  opened_by: number | null;
  opened_by_name: string | null;
  created_at: string;
  closed_at: string | null;
  closed_by_name: string | null;
}

/**
 * Left joins keep rows whose opened_by or closed_by is null; an inner join on the closer would
 * hide every window that nobody has closed.
 */
const SELECT_OVERRIDES = `SELECT o.*, u.name AS opened_by_name, c.name AS closed_by_name
  FROM date_overrides o
  LEFT JOIN users u ON u.id = o.opened_by
  LEFT JOIN users c ON c.id = o.closed_by`;

export function registerOverrideRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const list = db.prepare<[], OverrideListRow>(
    `${SELECT_OVERRIDES} ORDER BY o.created_at DESC, o.id DESC`,
  );
  const byId = db.prepare<[number], OverrideListRow>(`${SELECT_OVERRIDES} WHERE o.id = ?`);

  // Sends the stored status beside live_status, which is worked out from the row and the moment
  // passed in, so a caller must pass the same moment it used for its own checks.
  const present = (row: OverrideListRow, now: Date) => ({
    id: row.id,
    override_date: row.override_date,
    reason: row.reason,
    duration_hours: row.duration_hours,
    opened_by: row.opened_by,
    opened_by_name: row.opened_by_name ?? 'Admin',
    created_at: isoToIst(row.created_at),
    expires_at: isoToIst(row.expires_at),
    status: row.status,
    live_status: liveStatus(row, now),
    closed_at: isoToIst(row.closed_at),
    closed_by_name: row.closed_by_name,
  });

  app.get('/api/admin/date-overrides', async () => {
    const now = ctx.now();
    return ok(list.all().map((row) => present(row, now)));
  });

  app.post('/api/admin/date-override', async (request) => {
    const body = asObject(request.body);
    const date = parseDate(body.override_date, 'override_date');
    const reason = requiredText(body, 'reason', { label: 'Reason', max: 500, multiline: true });
    const hours = body.duration_hours;
    // Only a JSON number passes: 1 and 24 are accepted, while 0, 25, 1.5 and the text "4" are
    // refused.
    if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1 || hours > 24) {
      throw invalid('duration_hours must be a whole number of hours from 1 to 24.');
    }
    const now = ctx.now();
    // Today itself is accepted. The day is the Indian one: at 20:00 UTC on 1 March it is already
    // 01:30 on 2 March there, so 2 March can be reopened.
    if (date > istDate(now)) throw invalid('A date in the future cannot be reopened.');

    const saved = writeAsAdmin(ctx, request, (admin) => {
      // Looked up in the same callback as the insert, so that a date with a running window does
      // not get a second one.
      const running = runningOverrideFor(db, date, now);
      if (running) {
        throw conflict(
          `An override for ${date} is already open until ${isoToIst(running.expires_at)} IST.`,
        );
      }
      // Hours become milliseconds: 4 hours opened at 10:00 end at 14:00.
      const expires = new Date(now.getTime() + hours * 3_600_000);
      const id = Number(
        db
          .prepare(
            `INSERT INTO date_overrides (override_date, reason, duration_hours, opened_by, created_at,
               expires_at, status) VALUES (?, ?, ?, ?, ?, ?, 'OPEN')`,
          )
          .run(date, reason, hours, admin.id, now.toISOString(), expires.toISOString())
          .lastInsertRowid,
      );
      logActivity(
        db,
        {
          action: 'DATE_OVERRIDE_OPENED',
          entityType: 'DATE_OVERRIDE',
          entityId: id,
          userId: admin.id,
          details: { override_date: date, duration_hours: hours },
        },
        now.toISOString(),
      );
      // The insert yields just an id; this read adds the opener's name.
      return byId.get(id) as OverrideListRow;
    });
    const view = present(saved, now);
    return ok(view, `Store editing reopened for ${date} until ${view.expires_at} IST.`);
  });

  app.post<{ Params: { id: string } }>('/api/admin/date-overrides/:id/close', async (request) => {
    const id = parseId(request.params.id);
    const now = ctx.now();
    const saved = writeAsAdmin(ctx, request, (admin) => {
      const row = storedRow(byId, 'Date override', id);
      // A window that has already lapsed cannot be closed, so closed_at and the log entry stand
      // for a real early end.
      if (liveStatus(row, now) !== 'OPEN')
        throw conflict('This override window is already closed.');
      // expires_at is left alone, so the planned end stays readable beside the actual one.
      db.prepare(
        `UPDATE date_overrides SET status = 'FORCE_CLOSED', closed_at = ?, closed_by = ? WHERE id = ?`,
      ).run(now.toISOString(), admin.id, id);
      logActivity(
        db,
        {
          action: 'DATE_OVERRIDE_FORCE_CLOSED',
          entityType: 'DATE_OVERRIDE',
          entityId: id,
          userId: admin.id,
          details: { override_date: row.override_date },
        },
        now.toISOString(),
      );
      return byId.get(id) as OverrideListRow;
    });
    return ok(present(saved, now), `Override window for ${saved.override_date} closed.`);
  });
}
