/*
 * Tells whether a date override is still running, either from a row in hand or by a query on
 * date_overrides. The expiry has to be strictly later than now, and it is compared as text, which
 * follows time order only while expiries are stored in the format of toISOString.
 */
import type { Db } from '../db/connection.js';

export interface OverrideRow {
  status: string;
  expires_at: string;
}

export type LiveStatus = 'OPEN' | 'CLOSED' | 'FORCE_CLOSED';

/** An override runs until it expires or an administrator closes it, whichever comes first. */
export function liveStatus(row: OverrideRow, now: Date): LiveStatus {
  if (row.status === 'FORCE_CLOSED') return 'FORCE_CLOSED';
  // An expiry exactly equal to now already counts as closed.
  return row.expires_at > now.toISOString() ? 'OPEN' : 'CLOSED';
}

export function countRunningOverrides(db: Db, now: Date): number {
  const row = db
    .prepare<[string], { n: number }>(
      `SELECT COUNT(*) AS n FROM date_overrides WHERE status = 'OPEN' AND expires_at > ?`,
    )
    .get(now.toISOString());
  return row?.n ?? 0;
}

export interface RunningOverride {
  id: number;
  override_date: string;
  reason: string;
  expires_at: string;
}

/**
 * If several run for one date, the one expiring last is returned.
 */
export function runningOverrideFor(db: Db, date: string, now: Date): RunningOverride | undefined {
  return db
    .prepare<[string, string], RunningOverride>(
      `SELECT id, override_date, reason, expires_at FROM date_overrides
       WHERE override_date = ? AND status = 'OPEN' AND expires_at > ?
       ORDER BY expires_at DESC LIMIT 1`,
    )
    .get(date, now.toISOString());
}
