import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { writeAsAdmin, type AuthUser } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import type { Db } from '../db/connection.js';
import { conflict } from '../lib/http-error.js';
import { storedRow } from '../lib/stored-row.js';
import {
  asObject,
  emptyToNull,
  enumValue,
  optionalText,
  parseId,
  type JsonObject,
} from '../lib/validate.js';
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
function recordToSave<R extends { id: number; status: string }>(
  kind: MasterKind<R>,
  body: JsonObject,
): RecordToSave<R> {
  const id = body.id === undefined || body.id === null ? null : parseId(body.id);
  const existing = id === null ? undefined : storedRow(kind.byId, kind.label, id);
  return {
    id,
    existing,
    keep: <T>(key: string, current: T | undefined, read: () => T): T =>
      existing && body[key] === undefined ? (current as T) : read(),
  };
}

/**
 * Refuses a code that another record of the table already holds, in any letter case.
 */
export function takenCodeCheck(
  db: Db,
  table: 'locations' | 'materials',
  label: string,
): (code: string, id: number | null) => void {
  const byCode = db.prepare<[string], { id: number }>(
    `SELECT id FROM ${table} WHERE code = ? COLLATE NOCASE`,
  );
  return (code, id) => {
    const clash = byCode.get(code);
    if (clash && clash.id !== id) throw conflict(`${label} code ${code} is already in use.`);
  };
}

/** The status a save gives: the body's, else the stored one, else ACTIVE. */
export function statusToSave(body: JsonObject, stored: string | undefined): string {
  return enumValue(body.status, RECORD_STATUSES, 'status') ?? stored ?? 'ACTIVE';
}

/** An optional Tally text of a save: absent or null keeps the stored text, "" clears it. */
function tallyText(
  body: JsonObject,
  key: string,
  rule: { label: string; max: number },
  stored: string | null | undefined,
): string | null {
  const text = emptyToNull(optionalText(body, key, rule));
  return text === undefined ? (stored ?? null) : text;
}

/**
 * The Tally name and code of a save, `tally_ledger_name`/`tally_ledger_code` of a location or
 * `tally_item_name`/`tally_item_code` of a material, each kept when the body leaves it out.
 */
export function tallyNameAndCode(
  body: JsonObject,
  what: { prefix: 'tally_ledger' | 'tally_item'; label: string },
  stored: { name: string | null; code: string | null } | undefined,
): { name: string | null; code: string | null } {
  return {
    name: tallyText(
      body,
      `${what.prefix}_name`,
      { label: `${what.label} name`, max: 120 },
      stored?.name,
    ),
    code: tallyText(
      body,
      `${what.prefix}_code`,
      { label: `${what.label} code`, max: 60 },
      stored?.code,
    ),
  };
}

export interface SavedRecord<R> {
  saved: R;
  /** Whether the body edited a stored record rather than creating one. */
  edited: boolean;
}

/**
 * A create-or-edit save: reads the acting administrator and the record the body names, lets
 * `write` check and write it, adds the audit row (X_UPDATED for an edit, X_CREATED for a new
 * record) and reads the result back, all in one immediate transaction, so nothing changes
 * between the checks and the write.
 */
export function saveRecord<R extends { id: number; status: string }>(
  ctx: AppContext,
  request: FastifyRequest,
  kind: MasterKind<R>,
  atIso: string,
  write: (
    toSave: RecordToSave<R>,
    admin: AuthUser,
  ) => { id: number; details: Record<string, unknown> },
): SavedRecord<R> {
  const body = asObject(request.body);
  return writeAsAdmin(ctx, request, (admin) => {
    const toSave = recordToSave(kind, body);
    const edited = toSave.existing !== undefined;
    const { id, details } = write(toSave, admin);
    logActivity(
      ctx.db,
      {
        action: `${kind.entityType}_${edited ? 'UPDATED' : 'CREATED'}`,
        entityType: kind.entityType,
        entityId: id,
        userId: admin.id,
        details,
      },
      atIso,
    );
    return { saved: kind.byId.get(id) as R, edited };
  });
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
    const id = parseId(request.params.id);
    const atIso = ctx.now().toISOString();
    const saved = writeAsAdmin(ctx, request, (admin) => {
      const row = storedRow(route.byId, route.label, id);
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
    });
    route.afterCommit?.();
    return ok(
      route.present(saved),
      saved.status === 'ACTIVE' ? `${route.label} activated.` : `${route.label} deactivated.`,
    );
  });
}
