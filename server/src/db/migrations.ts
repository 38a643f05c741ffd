/*
 * Brings a SQLite database up to the newest schema by running the numbered SQL scripts it has not
 * recorded yet. migrate() reads the recorded versions from schema_migrations, walks the list in
 * array order and commits each script together with its own record. The triggers in the last
 * script are text put together by reportVersionTrigger() when the module loads, so changing that
 * helper or the trigger list changes the script itself. Once installed, they keep a one-row
 * counter; a reader that remembers an earlier value can tell from a different one that report data
 * changed.
 */
import type { Database } from 'better-sqlite3';

/**
 * One schema step. Only the version decides whether it runs; the name and the SQL text are not
 * compared with what an existing database once ran, so an edited script has no effect where its
 * version is already recorded.
 */
interface Migration {
  /**
   * Must be unique in the list, as it is the primary key of schema_migrations. With a repeated
   * number, a new database fails on the second record and rolls that step back, while a database
   * that already holds the number skips both steps without a word.
   */
  version: number;
  /**
   * Stored beside the version for people who read the table; no decision depends on it.
   */
  name: string;
  sql: string;
}

/**
 * A trigger that bumps the report data version after a change to `table`; for an UPDATE, only
 * when one of `columns` really changed (saves write every column, changed or not).
 */
function reportVersionTrigger(
  table: string,
  event: 'INSERT' | 'UPDATE' | 'DELETE',
  columns: string[] = [],
): string {
  // IS NOT compares NULL as a value: when department_id goes from NULL to 3, "<>" would yield NULL
  // and the trigger would stay silent, while IS NOT yields true. For locations the result is "WHEN
  // OLD.name IS NOT NEW.name OR OLD.code IS NOT NEW.code". An UPDATE without columns gets no
  // condition and counts every updated row. INSERT has no OLD row and DELETE no NEW row, so
  // neither can carry this test.
  const when =
    event === 'UPDATE' && columns.length > 0
      ? `WHEN ${columns.map((column) => `OLD.${column} IS NOT NEW.${column}`).join(' OR ')}`
      : '';
  // SQLite fires triggers per row, so an update that changes 40 names adds 40: compare the counter
  // for equality and don't read it as a number of saves. The bump belongs to the writer's
  // transaction and vanishes if that rolls back. Table and event make the trigger name, such as
  // report_version_users_update, so each pair can be created only once. Dropping a table drops its
  // triggers too, so a migration that rebuilds one must create them again.
  return `CREATE TRIGGER report_version_${table}_${event.toLowerCase()} AFTER ${event} ON ${table}
    ${when} BEGIN UPDATE report_data_version SET version = version + 1; END;`;
}

// What a report shows: its lines, whole, and the names, codes and units printed on them.
const REPORT_VERSION_TRIGGERS = [
  ...(['INSERT', 'UPDATE', 'DELETE'] as const).flatMap((event) => [
    reportVersionTrigger('requisitions', event),
    reportVersionTrigger('requisition_items', event),
  ]),
  reportVersionTrigger('sub_requisitions', 'INSERT'),
  reportVersionTrigger('sub_requisitions', 'DELETE'),
  reportVersionTrigger('sub_requisitions', 'UPDATE', [
    'requisition_id',
    'location_id',
    'sub_requisition_number',
  ]),
  ...(
    [
      ['users', ['name', 'employee_code', 'department_id']],
      ['departments', ['name']],
      ['locations', ['name', 'code']],
      ['materials', ['name', 'code', 'unit']],
    ] as const
  ).flatMap(([table, columns]) => [
    reportVersionTrigger(table, 'UPDATE', [...columns]),
    reportVersionTrigger(table, 'DELETE'),
  ]),
].join('\n');

// Append new migrations at the end; never edit one that has shipped.
const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'core tables',
    sql: `
      CREATE TABLE departments (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );

      CREATE TABLE locations (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        tally_ledger_name TEXT,
        tally_ledger_code TEXT,
        status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'INACTIVE')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        employee_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL,
        mobile TEXT UNIQUE,
        email TEXT UNIQUE COLLATE NOCASE,
        role TEXT NOT NULL
          CHECK (role IN ('REQUISITION_USER', 'STORE_USER', 'ADMIN', 'SUPER_ADMIN')),
        department_id INTEGER REFERENCES departments (id),
        password_hash TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'INACTIVE')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id),
        token_hash TEXT NOT NULL UNIQUE,
        device_name TEXT,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0 CHECK (revoked IN (0, 1)),
        revoked_at TEXT
      );
      CREATE INDEX sessions_user ON sessions (user_id);

      CREATE TABLE materials (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL,
        unit TEXT NOT NULL,
        default_rate REAL NOT NULL DEFAULT 0 CHECK (default_rate >= 0),
        current_stock REAL NOT NULL DEFAULT 0 CHECK (current_stock >= 0),
        tally_item_name TEXT,
        tally_item_code TEXT,
        status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'INACTIVE')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX materials_name ON materials (name);

      CREATE TABLE stock_adjustments (
        id INTEGER PRIMARY KEY,
        material_id INTEGER NOT NULL REFERENCES materials (id),
        previous_stock REAL NOT NULL,
        new_stock REAL NOT NULL,
        remark TEXT,
        user_id INTEGER REFERENCES users (id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX stock_adjustments_material ON stock_adjustments (material_id);

      CREATE TABLE requisitions (
        id INTEGER PRIMARY KEY,
        requisition_number TEXT NOT NULL UNIQUE,
        requisition_date TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users (id),
        status TEXT NOT NULL
          CHECK (status IN ('PENDING', 'ISSUED', 'PARTIALLY_ISSUED', 'NOT_AVAILABLE')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX requisitions_date ON requisitions (requisition_date);
      CREATE INDEX requisitions_user ON requisitions (user_id);

      CREATE TABLE sub_requisitions (
        id INTEGER PRIMARY KEY,
        requisition_id INTEGER NOT NULL REFERENCES requisitions (id),
        location_id INTEGER NOT NULL REFERENCES locations (id),
        sub_requisition_number TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL
          CHECK (status IN ('PENDING', 'ISSUED', 'PARTIALLY_ISSUED', 'NOT_AVAILABLE')),
        tally_export_status TEXT NOT NULL DEFAULT 'NOT_EXPORTED'
          CHECK (tally_export_status IN ('NOT_EXPORTED', 'EXPORTED')),
        exported_at TEXT
      );
      CREATE INDEX sub_requisitions_requisition ON sub_requisitions (requisition_id);
      CREATE INDEX sub_requisitions_location ON sub_requisitions (location_id);

      CREATE TABLE requisition_items (
        id INTEGER PRIMARY KEY,
        sub_requisition_id INTEGER NOT NULL REFERENCES sub_requisitions (id),
        material_id INTEGER NOT NULL REFERENCES materials (id),
        requested_quantity REAL NOT NULL CHECK (requested_quantity >= 0),
        issued_quantity REAL NOT NULL DEFAULT 0 CHECK (issued_quantity >= 0),
        rate REAL NOT NULL DEFAULT 0,
        status TEXT NOT NULL
          CHECK (status IN ('PENDING', 'ISSUED', 'PARTIALLY_ISSUED', 'NOT_AVAILABLE')),
        remark TEXT,
        store_remark TEXT,
        is_emergency INTEGER NOT NULL DEFAULT 0 CHECK (is_emergency IN (0, 1))
      );
      CREATE INDEX requisition_items_sub ON requisition_items (sub_requisition_id);
      CREATE INDEX requisition_items_material ON requisition_items (material_id);

      CREATE TABLE date_overrides (
        id INTEGER PRIMARY KEY,
        override_date TEXT NOT NULL,
        reason TEXT NOT NULL,
        duration_hours INTEGER NOT NULL CHECK (duration_hours BETWEEN 1 AND 24),
        opened_by INTEGER REFERENCES users (id),
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'FORCE_CLOSED')),
        closed_at TEXT,
        closed_by INTEGER REFERENCES users (id)
      );
      CREATE INDEX date_overrides_date ON date_overrides (override_date);

      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        updated_by INTEGER REFERENCES users (id)
      );

      CREATE TABLE activity_logs (
        id INTEGER PRIMARY KEY,
        action TEXT NOT NULL,
        entity_type TEXT,
        entity_id TEXT,
        details TEXT,
        user_id INTEGER REFERENCES users (id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX activity_logs_created ON activity_logs (created_at);

      CREATE TABLE download_links (
        id INTEGER PRIMARY KEY,
        token_hash TEXT NOT NULL UNIQUE,
        file_path TEXT NOT NULL,
        file_name TEXT NOT NULL,
        created_by INTEGER REFERENCES users (id),
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        used INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1)),
        used_at TEXT
      );
    `,
  },
  {
    version: 2,
    name: 'tally exports kept with their files',
    sql: `
      CREATE TABLE tally_exports (
        id INTEGER PRIMARY KEY,
        voucher_key TEXT NOT NULL UNIQUE,
        file_path TEXT NOT NULL,
        file_name TEXT NOT NULL,
        voucher_count INTEGER NOT NULL,
        line_count INTEGER NOT NULL,
        total_amount REAL NOT NULL,
        created_by INTEGER REFERENCES users (id),
        created_at TEXT NOT NULL
      );
      ALTER TABLE sub_requisitions ADD COLUMN tally_export_id INTEGER REFERENCES tally_exports (id);
      CREATE INDEX sub_requisitions_tally_export ON sub_requisitions (tally_export_id);
      ALTER TABLE download_links ADD COLUMN export_id INTEGER REFERENCES tally_exports (id);
    `,
  },
  {
    version: 3,
    name: 'tally exports keep their period',
    sql: `
      ALTER TABLE tally_exports ADD COLUMN date_from TEXT;
      ALTER TABLE tally_exports ADD COLUMN date_to TEXT;
      CREATE INDEX tally_exports_created ON tally_exports (created_at);
    `,
  },
  {
    version: 4,
    name: 'failed sign-ins per account and per address',
    sql: `
      CREATE TABLE sign_in_failures (
        scope TEXT NOT NULL CHECK (scope IN ('ACCOUNT', 'ADDRESS')),
        subject TEXT NOT NULL,
        failures INTEGER NOT NULL,
        started_at TEXT NOT NULL,
        blocked_until TEXT,
        PRIMARY KEY (scope, subject)
      );
    `,
  },
  {
    version: 5,
    name: 'a version of the data that reports show',
    // Bumped by every change a report can show (its lines and the names, codes and units on
    // them), from any connection; stock counts, statuses, settings and passwords leave it.
    sql: `
      CREATE TABLE report_data_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO report_data_version (id, version) VALUES (1, 0);
      ${REPORT_VERSION_TRIGGERS}
    `,
  },
];

/** Applies every migration newer than the database, each in its own transaction. */
export function migrate(db: Database, nowIso: string): number[] {
  // Runs on every call, hence IF NOT EXISTS. It has to come before the two prepare() calls below,
  // which fail if the table is missing.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // A set of versions rather than the highest one, so gaps are noticed: a database that holds 1, 2
  // and 4 still gets 3 and 5.
  const applied = new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const ran: number[] = [];
  // Array order is the running order and nothing sorts it; version 2 alters sub_requisitions,
  // which version 1 creates.
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.version)) continue;
    // transaction() only wraps the function; the trailing () runs it. An exception rolls back this
    // step and leaves migrate(), while earlier steps stay committed: if version 4 fails, 1 to 3
    // remain and the next call starts again at 4.
    db.transaction(() => {
      db.exec(migration.sql);
      // Shares the transaction with the script. Recorded separately, an interruption between the
      // two would leave the tables without their record, and the next call would fail on a CREATE
      // TABLE that already exists.
      record.run(migration.version, migration.name, nowIso);
    })();
    ran.push(migration.version);
  }
  // The versions committed by this call, in order: 1 to 5 for a new database, an empty list for
  // one that is up to date.
  return ran;
}
