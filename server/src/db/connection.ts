import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { identifierKey, mobileKey } from '../lib/identifiers.js';
import { lineAmount } from '../lib/numbers.js';

export type { Db };

export function openDatabase(dbPath: string): Db {
  mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  registerFunctions(db);
  return db;
}

/** A connection that only reads (the report builders'), with the same SQL functions. */
export function openReadOnlyDatabase(dbPath: string): Db {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  registerFunctions(db);
  return db;
}

function registerFunctions(db: Db): void {
  // Queries that total money add the same rounded line amounts as the code does.
  db.function('line_amount', { deterministic: true }, (quantity, rate) =>
    lineAmount(Number(quantity), Number(rate)),
  );
  // Sign-in and the uniqueness of identifiers compare them as the code does.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  db.function('identifier_key', { deterministic: true }, (value) => identifierKey(text(value)));
  db.function('mobile_key', { deterministic: true }, (value) => mobileKey(text(value)));
}
