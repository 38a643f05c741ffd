/*
 * Fills a database with demo master data, requisitions, date overrides, audit entries and
 * settings. `seedDatabase` hashes the passwords first, then writes all rows in one synchronous
 * transaction, so a failure part way leaves none of them behind. Master rows go in first, because
 * their ids are collected in maps and arrays that the later inserts draw on. One `Prng` is shared
 * by the main function and the helpers for quantity, split and status, so adding, removing or
 * moving a single draw changes the data generated after it. The clear passwords and the row counts
 * go back to the caller.
 */
import type { Db } from './connection.js';
import {
  DEMO_ADMIN_CODE,
  OVERRIDE_REASONS,
  REQUEST_REMARKS,
  SEED_DEPARTMENTS,
  SEED_LOCATIONS,
  SEED_MATERIALS,
  SEED_USERS,
  STORE_REMARKS,
  type SeedMaterial,
} from './seed-data.js';
import { hashPassword, randomPassword } from '../lib/passwords.js';
import { Prng } from '../lib/prng.js';
import { roundQty } from '../lib/numbers.js';
import { addDays, compactDate, istDate, istInstant, istMinuteOfDay } from '../lib/time.js';
import { SETTING_KEYS, type Settings } from '../services/settings.js';
import { deriveStatus, type LineStatus } from '../services/requisition-status.js';

export interface SeedOptions {
  /** Password of the ADMIN and SUPER_ADMIN accounts; random when absent. */
  adminPassword?: string;
  /** Password of every other account; random when absent. */
  userPassword?: string;
  /** Days of requisitions, ending today (IST). */
  days?: number;
  /**
   * Drives the generated rows together with `now` and `days`. Random passwords come from
   * `randomPassword`, which is not given this seed.
   */
  randomSeed?: number;
}

export interface SeedReport {
  adminIdentifier: string;
  /**
   * Clear text: the users table receives only the hash, so the caller learns a generated password
   * from here.
   */
  adminPassword: string;
  userPassword: string;
  adminPasswordGenerated: boolean;
  userPasswordGenerated: boolean;
  /**
   * Rows inserted, counted as the loops run; the same object is written into the closing audit
   * entry.
   */
  counts: { requisitions: number; subRequisitions: number; itemLines: number };
}

/**
 * Values are text, numbers included, and each is stored as one key/value row at the end of the
 * seed.
 */
export const SEED_SETTINGS: Settings = {
  USER_REQUEST_START: '06:00',
  USER_REQUEST_END: '20:00',
  STORE_EDIT_START: '06:00',
  STORE_EDIT_END: '21:00',
  ADMIN_OVERRIDE_HOURS: '2',
  TALLY_SALES_LEDGER: 'Sales - Store Consumption',
};

const HOUR_MS = 3_600_000;

/**
 * Weights and volumes come in fractions, everything else in whole units. Materials with a rate
 * above 500 move in quarters, so a draw of 6 gives 1.5; cheaper ones move in halves, so the same
 * draw gives 3. Each branch makes exactly one draw.
 */
function quantityFor(material: SeedMaterial, rng: Prng): number {
  switch (material.unit) {
    case 'KG':
    case 'LTR':
      return material.rate > 500 ? rng.int(1, 8) / 4 : rng.int(1, 50) / 2;
    case 'NOS':
      return rng.int(2, 60);
    default:
      return rng.int(1, 12);
  }
}

/** 30 to 90 % of the request, in steps of 50 g / 50 ml or whole units; null if it cannot split. */
function partialIssue(material: SeedMaterial, requested: number, rng: Prng): number | null {
  const step = material.unit === 'KG' || material.unit === 'LTR' ? 0.05 : 1;
  // Rounds down to a whole number of steps: 7 NOS with a draw of 5 is 3.5, so 3 are issued. A
  // multiple of 0.05 can carry binary noise (3 * 0.05 is 0.15000000000000002), hence `roundQty` on
  // the product.
  const issued = roundQty(Math.floor((requested * rng.int(3, 9)) / 10 / step) * step);
  // A request for 1 NOS ends here as null: even a draw of 9 gives 0.9, which rounds down to 0.
  return issued > 0 && issued < requested ? issued : null;
}

/**
 * Recent lines are far more often still open: 55 % today, 20 % yesterday, 2 % before that. Lines
 * past that test are split 76 / 13 / 11 between issued, partly issued and not available.
 */
function lineStatusFor(ageDays: number, rng: Prng): LineStatus {
  const pendingShare = ageDays === 0 ? 0.55 : ageDays === 1 ? 0.2 : 0.02;
  const roll = rng.next();
  if (roll < pendingShare) return 'PENDING';
  // Stretches what is left of the roll back to 0..1, so one draw decides both questions. For
  // yesterday, a roll of 0.9 becomes (0.9 - 0.2) / 0.8 = 0.875, which is partly issued.
  const rest = (roll - pendingShare) / (1 - pendingShare);
  if (rest < 0.76) return 'ISSUED';
  if (rest < 0.89) return 'PARTIALLY_ISSUED';
  return 'NOT_AVAILABLE';
}

/** Fills a new database with a deterministic demo organisation and 90 days of activity. */
export async function seedDatabase(
  db: Db,
  now: Date,
  options: SeedOptions = {},
): Promise<SeedReport> {
  const adminPassword = options.adminPassword ?? randomPassword();
  const userPassword = options.userPassword ?? randomPassword();
  const days = options.days ?? 90;
  const rng = new Prng(options.randomSeed ?? 20_240_601);
  const nowMs = now.getTime();
  const nowIso = now.toISOString();
  const today = istDate(now);
  // Today counts as one of the days, so 90 days start 89 days back.
  const firstDay = addDays(today, -(days - 1));

  // scrypt runs on the thread pool, so hash all accounts in parallel before the transaction.
  const hashes = await Promise.all(
    SEED_USERS.map((user) =>
      hashPassword(
        user.role === 'ADMIN' || user.role === 'SUPER_ADMIN' ? adminPassword : userPassword,
      ),
    ),
  );

  const counts = { requisitions: 0, subRequisitions: 0, itemLines: 0 };
  // Holds a timestamp at least one minute before `now`. Without it, a requisition raised today or
  // an export dated today around noon could lie in the future.
  const clampIso = (ms: number): string => new Date(Math.min(ms, nowMs - 60_000)).toISOString();
  // 09:00 IST, 30 days before the first requisition, so master data is older than everything that
  // refers to it.
  const setupIso = istInstant(addDays(firstDay, -30), 9 * 60).toISOString();

  // The callback has to stay synchronous: better-sqlite3 transactions cannot span an await, which
  // is another reason why the hashes must be ready by now. A throw inside rolls everything back.
  db.transaction(() => {
    const departmentIds = new Map<string, number>();
    const insertDepartment = db.prepare('INSERT INTO departments (name) VALUES (?)');
    for (const name of SEED_DEPARTMENTS) {
      departmentIds.set(name, Number(insertDepartment.run(name).lastInsertRowid));
    }

    const insertLocation = db.prepare(
      `INSERT INTO locations (name, code, tally_ledger_name, tally_ledger_code, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Only locations flagged with `requests` can receive sub-requisitions further down.
    const requestLocationIds: number[] = [];
    for (const loc of SEED_LOCATIONS) {
      const id = Number(
        insertLocation.run(
          loc.name,
          loc.code,
          loc.ledger,
          loc.ledgerCode,
          loc.active ? 'ACTIVE' : 'INACTIVE',
          setupIso,
          setupIso,
        ).lastInsertRowid,
      );
      if (loc.requests) requestLocationIds.push(id);
    }

    const insertUser = db.prepare(
      `INSERT INTO users (employee_code, name, mobile, email, role, department_id, password_hash, status,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userIds = new Map<string, number>();
    const requesterIds: number[] = [];
    SEED_USERS.forEach((user, index) => {
      // Ten digits starting with 9; neighbouring users are 7,919 apart, so no two share a number.
      const mobile = `9${String(812_300_000 + index * 7_919).padStart(9, '0')}`;
      // Each run of characters other than a-z becomes one dot. Names that differ only in such
      // characters would yield the same address.
      const email = `${user.name.toLowerCase().replace(/[^a-z]+/g, '.')}@kestrovan.example`;
      const id = Number(
        insertUser.run(
          user.code,
          user.name,
          mobile,
          email,
          user.role,
          departmentIds.get(user.department) ?? null,
          hashes[index],
          user.active ? 'ACTIVE' : 'INACTIVE',
          setupIso,
          setupIso,
        ).lastInsertRowid,
      );
      userIds.set(user.code, id);
      // Inactive accounts and other roles exist as users but never raise a requisition here.
      if (user.role === 'REQUISITION_USER' && user.active) requesterIds.push(id);
    });
    // If a code is absent from the seed users, its role falls back to the demo administrator, and
    // to null when that one is absent too.
    const adminId = userIds.get(DEMO_ADMIN_CODE) ?? null;
    const secondAdminId = userIds.get('ADM-002') ?? adminId;
    const superAdminId = userIds.get('SADM-001') ?? adminId;

    const insertMaterial = db.prepare(
      `INSERT INTO materials (code, name, unit, default_rate, current_stock, tally_item_name, tally_item_code,
         status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const activeMaterials: { id: number; material: SeedMaterial }[] = [];
    SEED_MATERIALS.forEach((material, index) => {
      const serial = String(index + 1).padStart(4, '0');
      // Positions count from 0, so these are MAT-0010 and MAT-0079. They are stored as inactive
      // and kept out of `activeMaterials`, so no requisition line or stock adjustment uses them.
      const active = index !== 9 && index !== 78;
      const stock =
        material.unit === 'KG' || material.unit === 'LTR' ? rng.int(40, 800) / 2 : rng.int(10, 400);
      const id = Number(
        insertMaterial.run(
          `MAT-${serial}`,
          material.name,
          material.unit,
          material.rate,
          stock,
          material.tally,
          material.tally === null ? null : `TI-${serial}`,
          active ? 'ACTIVE' : 'INACTIVE',
          setupIso,
          setupIso,
        ).lastInsertRowid,
      );
      if (active) activeMaterials.push({ id, material });
    });

    const insertRequisition = db.prepare(
      `INSERT INTO requisitions (requisition_number, requisition_date, user_id, status, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const insertSub = db.prepare(
      `INSERT INTO sub_requisitions (requisition_id, location_id, sub_requisition_number, status,
         tally_export_status, exported_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO requisition_items (sub_requisition_id, material_id, requested_quantity, issued_quantity, rate,
         status, remark, store_remark, is_emergency) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const setRequisitionStatus = db.prepare('UPDATE requisitions SET status = ? WHERE id = ?');

    // Runs from the oldest day to today, so requisition ids rise with the date.
    for (let age = days - 1; age >= 0; age -= 1) {
      const date = addDays(today, -age);
      const perDay = age === 0 ? rng.int(4, 8) : rng.int(6, 12);
      // Today's requisitions were raised before now, spread over the morning so far.
      const latest = age === 0 ? Math.max(istMinuteOfDay(now) - 1, 1) : 19 * 60 + 30;
      // Keeps the range from turning inside out early in the day. At 10:15 today it is minutes 360
      // to 614; at 05:00 it is 0 to 299, as 06:00 has not come yet.
      const earliest = latest > 6 * 60 ? 6 * 60 : 0;
      for (let seq = 1; seq <= perDay; seq += 1) {
        const number = `REQ-${compactDate(date)}-${String(seq).padStart(3, '0')}`;
        // The random seconds can pass the cap: with `now` at 10:15:00, a draw of 10:14:59 is
        // stored as 10:14:00 by `clampIso`.
        const createdMs = istInstant(date, rng.int(earliest, latest), rng.int(0, 59)).getTime();
        // PENDING is a placeholder. The sub-requisitions need this id before their line statuses
        // exist, so the real status is set after the loop below.
        const requisitionId = Number(
          insertRequisition.run(
            number,
            date,
            rng.pick(requesterIds),
            'PENDING',
            clampIso(createdMs),
          ).lastInsertRowid,
        );
        counts.requisitions += 1;
        const allStatuses: LineStatus[] = [];
        const locations = rng.sample(requestLocationIds, rng.int(1, 3));
        locations.forEach((locationId, subIndex) => {
          const lines = rng.sample(activeMaterials, rng.int(2, 7)).map(({ id, material }) => {
            let status = lineStatusFor(age, rng);
            const requested = quantityFor(material, rng);
            // Starting value: the full request for issued lines, 0 for pending and unavailable
            // ones. Partly issued lines replace it next.
            let issued = status === 'ISSUED' ? requested : 0;
            if (status === 'PARTIALLY_ISSUED') {
              const part = partialIssue(material, requested, rng);
              // Too little was asked for to split: the store issued it all.
              status = part === null ? 'ISSUED' : status;
              issued = part ?? requested;
            }
            return { id, material, status, requested, issued };
          });
          const subStatuses = lines.map((line) => line.status);
          allStatuses.push(...subStatuses);
          // Ready for export only when no line is open and something was issued; a sub-requisition
          // whose lines are all unavailable never qualifies.
          const closed = !subStatuses.includes('PENDING') && lines.some((line) => line.issued > 0);
          // Nothing younger than three days is exported. As the export date falls one to three
          // days after the requisition, it cannot land beyond today.
          const exportShare = age >= 8 ? 0.85 : age >= 3 ? 0.3 : 0;
          const exported = closed && rng.chance(exportShare);
          const exportedIso = exported
            ? clampIso(
                istInstant(addDays(date, rng.int(1, 3)), 11 * 60 + rng.int(0, 120)).getTime(),
              )
            : null;
          const subId = Number(
            insertSub.run(
              requisitionId,
              locationId,
              `SR-${compactDate(date)}-${String(seq).padStart(3, '0')}-${subIndex + 1}`,
              deriveStatus(subStatuses),
              exported ? 'EXPORTED' : 'NOT_EXPORTED',
              exportedIso,
            ).lastInsertRowid,
          );
          counts.subRequisitions += 1;
          for (const line of lines) {
            // Lines issued short get a store remark in 60 % of cases, fully issued ones in 3 %,
            // pending ones none.
            const storeRemark =
              line.status === 'PARTIALLY_ISSUED' || line.status === 'NOT_AVAILABLE'
                ? rng.chance(0.6)
                  ? rng.pick(STORE_REMARKS)
                  : null
                : line.status === 'ISSUED' && rng.chance(0.03)
                  ? rng.pick(STORE_REMARKS)
                  : null;
            insertItem.run(
              subId,
              line.id,
              line.requested,
              line.issued,
              line.material.rate,
              line.status,
              rng.chance(0.1) ? rng.pick(REQUEST_REMARKS) : null,
              storeRemark,
              rng.chance(0.04) ? 1 : 0,
            );
            counts.itemLines += 1;
          }
        });
        // Derived from the lines of all its sub-requisitions together, not from the statuses
        // derived for each of them.
        setRequisitionStatus.run(deriveStatus(allStatuses), requisitionId);
      }
    }

    // Overrides: one running now, several that ran out, one closed early.
    const insertOverride = db.prepare(
      `INSERT INTO date_overrides (override_date, reason, duration_hours, opened_by, created_at, expires_at, status,
         closed_at, closed_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLog = db.prepare(
      `INSERT INTO activity_logs (action, entity_type, entity_id, details, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    /** An override opened `createdMs`, with its audit row; `closed` makes it force-closed. */
    const seedOverride = (
      date: string,
      reason: string,
      hours: number,
      openedBy: number | null,
      createdMs: number,
      closed: { atMs: number; by: number | null } | null = null,
    ): number | bigint => {
      // An override that has run out is stored as OPEN as well; `expires_at` alone tells it from a
      // running one. Closing early leaves the planned expiry unchanged.
      const id = insertOverride.run(
        date,
        reason,
        hours,
        openedBy,
        new Date(createdMs).toISOString(),
        new Date(createdMs + hours * HOUR_MS).toISOString(),
        closed ? 'FORCE_CLOSED' : 'OPEN',
        closed ? new Date(closed.atMs).toISOString() : null,
        closed ? closed.by : null,
      ).lastInsertRowid;
      insertLog.run(
        'DATE_OVERRIDE_OPENED',
        'DATE_OVERRIDE',
        String(id),
        JSON.stringify({ override_date: date, duration_hours: hours }),
        openedBy,
        new Date(createdMs).toISOString(),
      );
      return id;
    };
    // Age in days of the date reopened. Each was opened at 10:00 IST the day after for two to four
    // hours, so even the latest, opened four days ago, has expired.
    const past = [33, 20, 12, 5];
    for (const age of past) {
      const date = addDays(today, -age);
      const hours = rng.int(2, 4);
      const createdMs = istInstant(addDays(date, 1), 10 * 60).getTime();
      const reason = rng.pick(OVERRIDE_REASONS);
      seedOverride(date, reason, hours, age % 2 === 0 ? adminId : secondAdminId, createdMs);
    }
    {
      const date = addDays(today, -8);
      const createdMs = istInstant(addDays(date, 1), 9 * 60 + 30).getTime();
      // Opened at 09:30 for six hours, closed at 10:30 by the super administrator.
      const closed = { atMs: createdMs + HOUR_MS, by: superAdminId };
      const id = seedOverride(
        date,
        'Correction of issued quantity',
        6,
        superAdminId,
        createdMs,
        closed,
      );
      insertLog.run(
        'DATE_OVERRIDE_FORCE_CLOSED',
        'DATE_OVERRIDE',
        String(id),
        null,
        closed.by,
        new Date(closed.atMs).toISOString(),
      );
    }
    // Opened 40 minutes ago for three hours, which leaves 2 hours 20 minutes to run at `now`.
    seedOverride(
      addDays(today, -1),
      'Late physical store issue to be entered',
      3,
      adminId,
      nowMs - 40 * 60_000,
    );

    // A fortnight of everyday audit entries: sign-ins and stock counts.
    const insertAdjustment = db.prepare(
      `INSERT INTO stock_adjustments (material_id, previous_stock, new_stock, remark, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (let age = 14; age >= 1; age -= 1) {
      const date = addDays(today, -age);
      const who = rng.pick([adminId, secondAdminId, superAdminId]);
      insertLog.run(
        'LOGIN',
        'USER',
        String(who),
        JSON.stringify({ device_name: 'Admin Mobile App' }),
        who,
        istInstant(date, 9 * 60 + rng.int(0, 50)).toISOString(),
      );
      if (rng.chance(0.6)) {
        const { id } = rng.pick(activeMaterials);
        // The previous stock is drawn here, not read from the material, whose `current_stock`
        // keeps its setup value.
        const before = rng.int(10, 200);
        const after = before + rng.int(-8, 8);
        // Shared by the adjustment and its audit entry, so the two can be matched by time.
        const at = istInstant(date, 12 * 60 + rng.int(0, 240)).toISOString();
        insertAdjustment.run(
          id,
          before,
          Math.max(after, 0),
          'Physical stock adjusted via Admin Mobile App',
          who,
          at,
        );
        insertLog.run(
          'STOCK_ADJUSTED',
          'MATERIAL',
          String(id),
          JSON.stringify({ previous_stock: before, new_stock: Math.max(after, 0) }),
          who,
          at,
        );
      }
    }

    const insertSetting = db.prepare(
      'INSERT INTO settings (key, value, updated_at, updated_by) VALUES (?, ?, ?, ?)',
    );
    for (const key of SETTING_KEYS)
      insertSetting.run(key, SEED_SETTINGS[key], setupIso, superAdminId);
    // Has to come after the requisition loop, when the counts are final. No user is named, as the
    // seed itself acted.
    insertLog.run('DEMO_DATA_SEEDED', null, null, JSON.stringify(counts), null, nowIso);
  })();

  return {
    adminIdentifier: DEMO_ADMIN_CODE,
    adminPassword,
    userPassword,
    adminPasswordGenerated: options.adminPassword === undefined,
    userPasswordGenerated: options.userPassword === undefined,
    counts,
  };
}
