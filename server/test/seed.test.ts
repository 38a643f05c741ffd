/*
 * Checks what seeding writes into a fresh database, and that a later start leaves an existing
 * database alone. The first suite seeds one temporary database at a fixed moment and only reads it
 * afterwards, through counts and full dumps. The second starts the whole server twice on one file
 * and then opens that file directly. Temporary folders are collected in a shared list and removed
 * at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/app.js';
import { openDatabase, type Db } from '../src/db/connection.js';
import { migrate } from '../src/db/migrations.js';
import { seedDatabase } from '../src/db/seed.js';
import { SETTING_KEYS } from '../src/services/settings.js';

/**
 * This moment is 12:00 in IST, on the same calendar day as in UTC. Fixing it makes the seeded
 * dates and the counts below repeatable.
 */
const NOW = new Date('2026-03-15T06:30:00.000Z');
const dirs: string[] = [];
/**
 * Gives a migrated but empty database in a folder of its own, and notes the folder for removal.
 * The caller has to close the database.
 */
const tempDb = (): { db: Db; path: string } => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrovan-seed-'));
  dirs.push(dir);
  const path = join(dir, 'seed.sqlite');
  const db = openDatabase(path);
  migrate(db, NOW.toISOString());
  return { db, path };
};
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Users are read column by column rather than with *, because the two seedings compared use
 * different passwords. The ORDER BY gives the rows a settled order, which a deep comparison needs.
 */
const DUMPS = [
  'SELECT * FROM locations ORDER BY id',
  'SELECT id, employee_code, name, mobile, email, role, department_id, status FROM users ORDER BY id',
  'SELECT * FROM materials ORDER BY id',
  'SELECT * FROM requisitions ORDER BY id',
  'SELECT * FROM sub_requisitions ORDER BY id',
  'SELECT * FROM requisition_items ORDER BY id',
  'SELECT * FROM date_overrides ORDER BY id',
  'SELECT key, value FROM settings ORDER BY key',
];
const dump = (db: Db) => DUMPS.map((sql) => db.prepare(sql).all());
/**
 * The query must return a row and name its value n; any other alias gives undefined.
 */
const scalar = (db: Db, sql: string): number => (db.prepare(sql).get() as { n: number }).n;

describe('demo data', () => {
  let db: Db;
  before(async () => {
    db = tempDb().db;
    await seedDatabase(db, NOW, { adminPassword: 'a-pass', userPassword: 'u-pass' });
  });
  after(() => db.close());

  test('is the same on every seeding for the same day', async () => {
    const other = tempDb().db;
    // Other passwords on purpose: they must not influence any of the dumped columns.
    await seedDatabase(other, NOW, { adminPassword: 'x-pass', userPassword: 'y-pass' });
    assert.deepEqual(dump(other), dump(db));
    other.close();
  });

  test('has the organisation: locations, users of every role, 80 materials', () => {
    assert.equal(scalar(db, 'SELECT COUNT(*) AS n FROM locations'), 8);
    // One of the eight locations has no ledger name, so that case is present in the demo data as
    // well.
    assert.equal(
      scalar(db, 'SELECT COUNT(*) AS n FROM locations WHERE tally_ledger_name IS NOT NULL'),
      7,
    );
    assert.equal(scalar(db, 'SELECT COUNT(*) AS n FROM users'), 30);
    const roles = db
      .prepare('SELECT role, COUNT(*) AS n FROM users GROUP BY role ORDER BY role')
      .all();
    assert.deepEqual(roles, [
      { role: 'ADMIN', n: 2 },
      { role: 'REQUISITION_USER', n: 22 },
      { role: 'STORE_USER', n: 5 },
      { role: 'SUPER_ADMIN', n: 1 },
    ]);
    assert.equal(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM users WHERE employee_code = 'ADM-001' AND role = 'ADMIN'",
      ),
      1,
    );
    assert.equal(scalar(db, 'SELECT COUNT(*) AS n FROM materials'), 80);
    const units = db
      .prepare('SELECT DISTINCT unit FROM materials ORDER BY unit')
      .all()
      .map((r) => (r as { unit: string }).unit);
    assert.deepEqual(units, ['BOTTLE', 'KG', 'LTR', 'NOS', 'PKT', 'ROLL']);
    // GLOB has to match the whole code, so MAT-0001 counts while MAT-001 or MAT-00012 does not. A
    // count of 80 means that all materials fit.
    assert.equal(
      scalar(db, "SELECT COUNT(*) AS n FROM materials WHERE code GLOB 'MAT-[0-9][0-9][0-9][0-9]'"),
      80,
    );
  });

  test('covers 90 days ending today in IST, with thousands of lines', () => {
    const range = db
      .prepare(
        'SELECT MIN(requisition_date) AS lo, MAX(requisition_date) AS hi, COUNT(DISTINCT requisition_date) AS days FROM requisitions',
      )
      .get();
    // Both ends count: 16 days in December, 31 in January, 28 in February and 15 in March make 90.
    // As many distinct dates as days means that no day is without a requisition.
    assert.deepEqual(range, { lo: '2025-12-16', hi: '2026-03-15', days: 90 });
    assert.ok(scalar(db, 'SELECT COUNT(*) AS n FROM requisition_items') > 3000);
    assert.ok(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM sub_requisitions WHERE tally_export_status = 'EXPORTED'",
      ) > 100,
    );
    // Today's requisitions must not lie in the future, even though the day is only half over. The
    // times are ISO text in UTC, which compares in time order.
    assert.ok(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM requisitions WHERE created_at > '2026-03-15T06:30:00.000Z'",
      ) === 0,
    );
  });

  test('statuses follow their lines', () => {
    // An issued line issued all it was asked for; pending and unavailable lines issued nothing.
    assert.equal(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM requisition_items WHERE status = 'ISSUED' AND issued_quantity <> requested_quantity",
      ),
      0,
    );
    assert.equal(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM requisition_items WHERE status IN ('PENDING', 'NOT_AVAILABLE') AND issued_quantity <> 0",
      ),
      0,
    );
    // Partly issued means strictly between: of 10 requested, 1 to 9 would pass, while 0 or 10
    // would belong to another status.
    assert.equal(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM requisition_items WHERE status = 'PARTIALLY_ISSUED' AND NOT (issued_quantity > 0 AND issued_quantity < requested_quantity)",
      ),
      0,
    );
    // Nothing with a pending line has gone to Tally.
    assert.equal(
      scalar(
        db,
        `SELECT COUNT(*) AS n FROM sub_requisitions s WHERE s.tally_export_status = 'EXPORTED'
        AND EXISTS (SELECT 1 FROM requisition_items i WHERE i.sub_requisition_id = s.id AND i.status = 'PENDING')`,
      ),
      0,
    );
  });

  test('has one running override, expired ones, a force-closed one and the six settings', () => {
    assert.equal(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM date_overrides WHERE status = 'OPEN' AND expires_at > '2026-03-15T06:30:00.000Z'",
      ),
      1,
    );
    // An expired override keeps the status OPEN in the table, so status alone does not tell
    // whether it is running; expires_at must be compared with the clock too.
    assert.equal(
      scalar(
        db,
        "SELECT COUNT(*) AS n FROM date_overrides WHERE status = 'OPEN' AND expires_at <= '2026-03-15T06:30:00.000Z'",
      ),
      4,
    );
    assert.equal(
      scalar(db, "SELECT COUNT(*) AS n FROM date_overrides WHERE status = 'FORCE_CLOSED'"),
      1,
    );
    const keys = db
      .prepare('SELECT key FROM settings')
      .all()
      .map((r) => (r as { key: string }).key);
    // Both sides are sorted because the query sets no order. The lists must be equal, so an extra
    // setting fails as well as a missing one.
    assert.deepEqual(keys.sort(), [...SETTING_KEYS].sort());
    assert.ok(scalar(db, 'SELECT COUNT(*) AS n FROM activity_logs') > 10);
  });
});

describe('an existing database', () => {
  test('is migrated once and never seeded again', async () => {
    const { db, path } = tempDb();
    // Closed before the server opens the same file. The file exists and is migrated but holds no
    // data, and the first start below still seeds it.
    db.close();
    const first = await buildServer({
      dbPath: path,
      now: () => NOW,
      seed: { adminPassword: 'p1', days: 2 },
    });
    assert.ok(first.seeded);
    assert.equal(first.seeded.adminPasswordGenerated, false);
    // Only the admin password was given, so the other one is generated and has to be reported
    // back, or nobody could sign in with it.
    assert.equal(first.seeded.userPasswordGenerated, true);
    assert.match(first.seeded.userPassword, /^Kv-[A-Za-z0-9_-]{12}$/);
    await first.app.close();

    // Starts again on the same file with another admin password, which must have no effect.
    const second = await buildServer({
      dbPath: path,
      now: () => NOW,
      seed: { adminPassword: 'p2' },
    });
    assert.equal(second.seeded, null);
    // Port 0 lets the system choose a free port, which is then read back from the listening
    // socket.
    await second.app.listen({ port: 0, host: '127.0.0.1' });
    const address = second.app.server.address();
    assert.ok(address && typeof address === 'object');
    const login = await fetch(`http://127.0.0.1:${address.port}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: 'ADM-001', password: 'p1', device_name: 'x' }),
    });
    assert.equal(login.status, 200, 'the first password still works');
    await second.app.close();

    const check = openDatabase(path);
    // The file was migrated in tempDb and then started twice, yet each version stands in the table
    // once.
    assert.deepEqual(check.prepare('SELECT version FROM schema_migrations').all(), [
      { version: 1 },
      { version: 2 },
      { version: 3 },
      { version: 4 },
      { version: 5 },
    ]);
    // Still the two days of the first start, although the second one named no number of days.
    assert.equal(
      scalar(check, 'SELECT COUNT(DISTINCT requisition_date) AS n FROM requisitions'),
      2,
    );
    // The WAL mode is stored in the file, but SQLite keeps foreign_keys per connection, so the
    // second check is about what openDatabase sets on each new connection.
    assert.equal(check.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(check.pragma('foreign_keys', { simple: true }), 1);
    check.close();
  });
});
