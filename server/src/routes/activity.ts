/*
 * Serves the activity log a page at a time, newest entry first, as one read-only route over a
 * statement prepared at registration. Each stored row is reshaped on the way out: its JSON details
 * are parsed and its time is converted for display.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { ok } from '../lib/envelope.js';
import { isoToIst } from '../lib/time.js';
import { queryPage, type Query } from '../lib/validate.js';

interface LogRow {
  id: number;
  action: string;
  /**
   * Null, like the user columns below, when the entry names none: a failed sign-in with an unknown
   * identifier is logged without entity or user, and the LEFT JOIN still lists it.
   */
  entity_type: string | null;
  entity_id: string | null;
  details: string | null;
  created_at: string;
  user_name: string | null;
  user_role: string | null;
}

export function registerActivityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const page = ctx.db.prepare<[number, number], LogRow>(
    `SELECT l.id, l.action, l.entity_type, l.entity_id, l.details, l.created_at,
            u.name AS user_name, u.role AS user_role
     FROM activity_logs l LEFT JOIN users u ON u.id = l.user_id
     ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
  );

  app.get<{ Querystring: Query }>('/api/admin/activity-logs', async (request) => {
    const { limit, offset } = queryPage(request.query);
    const rows = page.all(limit, offset);
    return ok(
      rows.map((row) => ({
        id: row.id,
        action: row.action,
        entity_type: row.entity_type,
        entity_id: row.entity_id,
        details: row.details === null ? null : (JSON.parse(row.details) as unknown),
        created_at: isoToIst(row.created_at),
        user_name: row.user_name,
        user_role: row.user_role,
      })),
    );
  });
}
