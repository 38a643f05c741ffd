import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/connection.js';
import { adminOf, type AuthUser } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { notFound } from '../lib/http-error.js';
import { parseId, type JsonObject } from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';

/** The states of a location, material or user account. */
export const RECORD_STATUSES = ['ACTIVE', 'INACTIVE'] as const;
export type RecordStatus = (typeof RECORD_STATUSES)[number];

/** One kind of master record: how it is named to people and in the audit trail, and read back. */
export interface MasterKind<R extends { id: number; status: string }> {
  /** "Location": starts the messages. */
  label: string;
  /** "LOCATION": the audit entity type and the start of its action names. */
  entityType: string;
  byId: Statement<[number], R>;
}

export interface RecordToSave<R> {
  id: number | null;
  /** The stored record an edit changes; undefined when the body creates one. */
  existing: R | undefined;
  /** On an edit a key the body leaves out keeps its stored value; otherwise `read` decides. */
  keep<T>(key: string, current: T | undefined, read: () => T): T;
}

/** The record a create-or-edit body names by its id; an id that is not stored is a 404. */
export function recordToSave<R extends { id: number; status: string }>(
  kind: MasterKind<R>,
  body: JsonObject,
): RecordToSave<R> {
  const id = body.id === undefined || body.id === null ? null : parseId(body.id);
  const existing = id === null ? undefined : kind.byId.get(id);
  if (id !== null && !existing) throw notFound(`${kind.label} ${id} was not found.`);
  return {
    id,
    existing,
    keep: <T>(key: string, current: T | undefined, read: () => T): T =>
      existing && body[key] === undefined ? (current as T) : read(),
  };
}

/** The audit row of a save: X_UPDATED for an edit, X_CREATED for a new record. */
export function logSave<R extends { id: number; status: string }>(
  db: Db,
  kind: MasterKind<R>,
  save: { edited: boolean; entityId: number; userId: number; details: Record<string, unknown> },
  atIso: string,
): void {
  logActivity(
    db,
    {
      action: `${kind.entityType}_${save.edited ? 'UPDATED' : 'CREATED'}`,
      entityType: kind.entityType,
      entityId: save.entityId,
      userId: save.userId,
      details: save.details,
    },
    atIso,
  );
}

export interface ToggleStatusRoute<R extends { id: number; status: string }> extends MasterKind<R> {
  path: string;
  table: string;
  present: (row: R) => unknown;
  /** Refusals, on the stored record before it changes. */
  check?: (row: R, admin: AuthUser) => void;
  /** Further writes in the same transaction, once the status has changed. */
  onChange?: (id: number, next: RecordStatus, atIso: string) => void;
  /** Runs once the change is committed. */
  afterCommit?: () => void;
}

/** POST …/:id/toggle-status: ACTIVE becomes INACTIVE and back, with an audit row. */
export function registerToggleStatus<R extends { id: number; status: string }>(
  app: FastifyInstance,
  ctx: AppContext,
  route: ToggleStatusRoute<R>,
): void {
  const { db } = ctx;
  const setStatus = db.prepare(`UPDATE ${route.table} SET status = ?, updated_at = ? WHERE id = ?`);
  app.post<{ Params: { id: string } }>(route.path, async (request) => {
    const admin = adminOf(request);
    const id = parseId(request.params.id);
    const atIso = ctx.now().toISOString();
    const saved = db
      .transaction(() => {
        const row = route.byId.get(id);
        if (!row) throw notFound(`${route.label} ${id} was not found.`);
        route.check?.(row, admin);
        const next: RecordStatus = row.status === 'ACTIVE' ? 'INACTIVE' : 'ACTIVE';
        setStatus.run(next, atIso, id);
        route.onChange?.(id, next, atIso);
        logActivity(
          db,
          {
            action: `${route.entityType}_STATUS_CHANGED`,
            entityType: route.entityType,
            entityId: id,
            userId: admin.id,
            details: { status: next },
          },
          atIso,
        );
        return route.byId.get(id) as R;
      })
      .immediate();
    route.afterCommit?.();
    return ok(
      route.present(saved),
      saved.status === 'ACTIVE' ? `${route.label} activated.` : `${route.label} deactivated.`,
    );
  });
}
