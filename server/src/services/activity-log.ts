import type { Db } from '../db/connection.js';

export interface ActivityEntry {
  action: string;
  entityType?: string | null;
  entityId?: number | string | null;
  userId?: number | null;
  details?: Record<string, unknown> | null;
}

/** Writes one audit row; call it inside the same transaction as the change it records. */
export function logActivity(db: Db, entry: ActivityEntry, atIso: string): void {
  db.prepare(
    `INSERT INTO activity_logs (action, entity_type, entity_id, details, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.action,
    entry.entityType ?? null,
    entry.entityId === undefined || entry.entityId === null ? null : String(entry.entityId),
    entry.details ? JSON.stringify(entry.details) : null,
    entry.userId ?? null,
    atIso,
  );
}
