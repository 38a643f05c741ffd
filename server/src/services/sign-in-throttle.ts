import type { Db } from '../db/connection.js';
import { HttpError } from '../lib/http-error.js';
import { isoToIst } from '../lib/time.js';

/** Failed sign-ins of one account that cost nothing; each further attempt has to wait. */
export const FREE_ACCOUNT_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const LONGEST_DELAY_MS = 15 * 60_000;
/** An account's failures are forgotten after a day without one. */
const ACCOUNT_MEMORY_MS = 24 * 3_600_000;

export interface LoginLimit {
  /** Failed sign-ins allowed from one client address within `windowMs`. */
  addressFailures: number;
  windowMs: number;
}

/** How long an account waits after its n-th failure in a row: 1 s after the 5th, doubling. */
export function accountDelayMs(failures: number): number {
  if (failures < FREE_ACCOUNT_FAILURES) return 0;
  return Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_ACCOUNT_FAILURES));
}

const inWords = (seconds: number): string =>
  seconds < 60
    ? `${seconds} second${seconds === 1 ? '' : 's'}`
    : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;

/** A 429 with Retry-After, whose message says when the next attempt is taken. */
export class TooManySignIns extends HttpError {
  readonly retryAfterSeconds: number;

  constructor(what: string, until: Date, now: Date) {
    const seconds = Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 1000));
    const at = (isoToIst(until.toISOString()) ?? '').slice(11);
    super(
      429,
      `Too many failed sign-ins ${what}. Please try again in ${inWords(seconds)} (at ${at} IST).`,
    );
    this.retryAfterSeconds = seconds;
  }
}

interface ThrottleRow {
  failures: number;
  started_at: string;
  blocked_until: string | null;
}

/**
 * Slows password guessing without locking an office out. Only failures count: per account
 * (whichever address they come from) every attempt after the 5th failure in a row waits an
 * exponentially growing delay, and a success starts the account over; per client address a
 * fixed number of failures a window is allowed, so colleagues behind one address who sign in
 * correctly are never held up. The counts live in the database, so a restart keeps them.
 */
export class SignInThrottle {
  private readonly read;
  private readonly upsert;
  private readonly forget;
  private readonly sweep;

  constructor(
    private readonly db: Db,
    private readonly limit: LoginLimit,
  ) {
    this.read = db.prepare<[string, string], ThrottleRow>(
      'SELECT failures, started_at, blocked_until FROM sign_in_failures WHERE scope = ? AND subject = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO sign_in_failures (scope, subject, failures, started_at, blocked_until)
       VALUES (@scope, @subject, @failures, @started_at, @blocked_until)
       ON CONFLICT (scope, subject) DO UPDATE SET failures = excluded.failures,
         started_at = excluded.started_at, blocked_until = excluded.blocked_until`,
    );
    this.forget = db.prepare('DELETE FROM sign_in_failures WHERE scope = ? AND subject = ?');
    this.sweep = db.prepare(
      "DELETE FROM sign_in_failures WHERE scope = 'ADDRESS' AND started_at < ?",
    );
  }

  /** Refuses an address that used up its failures of the current window. */
  checkAddress(address: string, now: Date): void {
    const row = this.read.get('ADDRESS', address);
    if (!row) return;
    const windowEnd = new Date(Date.parse(row.started_at) + this.limit.windowMs);
    if (windowEnd > now && row.failures >= this.limit.addressFailures) {
      throw new TooManySignIns('from this address', windowEnd, now);
    }
  }

  /**
   * Refuses an account that has to wait, else counts this attempt as a failure before the
   * password is checked, so that guesses sent all at once cannot pass together; `succeeded`
   * takes it back.
   */
  takeAccountAttempt(subject: string, now: Date): void {
    this.db
      .transaction(() => {
        const row = this.read.get('ACCOUNT', subject);
        const blockedUntil = row?.blocked_until ? new Date(row.blocked_until) : null;
        if (blockedUntil && blockedUntil > now) {
          throw new TooManySignIns('for this account', blockedUntil, now);
        }
        // The latest failure is at or before the end of the wait it started (once there is one).
        const latest = row ? Date.parse(row.blocked_until ?? row.started_at) : 0;
        const stale = !row || now.getTime() - latest > ACCOUNT_MEMORY_MS;
        const failures = stale ? 1 : row.failures + 1;
        const delay = accountDelayMs(failures);
        this.upsert.run({
          scope: 'ACCOUNT',
          subject,
          failures,
          started_at: stale ? now.toISOString() : row.started_at,
          blocked_until: delay > 0 ? new Date(now.getTime() + delay).toISOString() : null,
        });
      })
      .immediate();
  }

  /** A right password: the account starts over. */
  succeeded(subject: string): void {
    this.forget.run('ACCOUNT', subject);
  }

  /** A wrong password or unknown identifier: one more failure of the address's window. */
  failedFrom(address: string, now: Date): void {
    this.db
      .transaction(() => {
        // Windows that ended keep nothing worth knowing.
        this.sweep.run(new Date(now.getTime() - this.limit.windowMs).toISOString());
        const row = this.read.get('ADDRESS', address);
        const current = row && Date.parse(row.started_at) + this.limit.windowMs > now.getTime();
        this.upsert.run({
          scope: 'ADDRESS',
          subject: address,
          failures: current ? row.failures + 1 : 1,
          started_at: current ? row.started_at : now.toISOString(),
          blocked_until: null,
        });
      })
      .immediate();
  }
}
