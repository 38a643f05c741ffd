/*
 * Serves the admin routes that list, search, create and edit user accounts, switch them on or off
 * and reset their passwords. The statements are prepared once at registration and shared by the
 * handlers. Saving and resetting follow one order: check the password text, hash it, then read the
 * account, apply the rules and write inside a callback that receives the administrator. Switching
 * an account off or giving it a new password also revokes its sessions, so a change to either path
 * has to keep that step.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import {
  adminOf,
  isAdminRole,
  ROLES,
  writeAsAdmin,
  type AuthUser,
  type Role,
} from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { conflict, forbidden, invalid } from '../lib/http-error.js';
import { containsPattern } from '../lib/like.js';
import { identifierParams, MATCHES_IDENTIFIER } from '../lib/identifiers.js';
import { adminPasswordProblem, type AccountIdentifiers } from '../lib/password-rules.js';
import { hashPassword } from '../lib/passwords.js';
import { storedRow } from '../lib/stored-row.js';
import { isoToIst } from '../lib/time.js';
import {
  asObject,
  emptyToNull,
  enumValue,
  optionalText,
  parseId,
  querySearch,
  requiredText,
  type Query,
} from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';
import {
  saveRecord,
  registerToggleStatus,
  type MasterKind,
  statusToSave,
} from './master-records.js';

/**
 * One row of SELECT_USER. The timestamps are still in their stored form, and department_name is
 * null for a user without a department because of the left join.
 */
interface UserRow {
  id: number;
  employee_code: string;
  name: string;
  mobile: string | null;
  email: string | null;
  role: Role;
  status: string;
  department_id: number | null;
  department_name: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The fields are named one by one, so a column added to the query stays out of the answers until
 * it is listed here.
 */
const present = (row: UserRow) => ({
  id: row.id,
  employee_code: row.employee_code,
  name: row.name,
  mobile: row.mobile,
  email: row.email,
  role: row.role,
  status: row.status,
  department_id: row.department_id,
  department_name: row.department_name,
  created_at: isoToIst(row.created_at),
  updated_at: isoToIst(row.updated_at),
});

/**
 * Ends before any WHERE, so each statement appends its own filter or order. password_hash is not
 * selected, which keeps it out of the rows that handlers pass around.
 */
const SELECT_USER = `SELECT u.id, u.employee_code, u.name, u.mobile, u.email, u.role, u.status,
  u.department_id, d.name AS department_name, u.created_at, u.updated_at
  FROM users u LEFT JOIN departments d ON d.id = u.department_id`;

/**
 * Passwords and PINs: at least 4 characters once blanks at the ends are ignored. The password
 * is kept exactly as sent, since sign-in checks it exactly as typed.
 */
function checkPassword(value: unknown): string {
  // Two letters with two blanks on each side are six characters but trim to 2, so they are
  // refused.
  if (typeof value !== 'string' || value.trim().length < 4) {
    throw invalid('Password must be at least 4 characters.');
  }
  // Blanks at the ends count towards this limit, as they are part of what gets hashed.
  if (value.length > 128) throw invalid('Password must be at most 128 characters.');
  return value;
}

/** A new password of an administrator account has to pass the stricter rules. */
function checkRolePassword(password: string | null, role: Role, account: AccountIdentifiers): void {
  // Null means the edit keeps the stored hash, so there is no plain text to test.
  if (password === null || !isAdminRole(role)) return;
  const problem = adminPasswordProblem(password, account);
  if (problem) throw invalid(problem);
}

/** Only a super administrator may create, change or switch off a super administrator. */
function guardSuperAdmin(admin: AuthUser, ...roles: (Role | undefined)[]): void {
  // An undefined role, as for an account not created yet, never matches.
  if (admin.role !== 'SUPER_ADMIN' && roles.includes('SUPER_ADMIN')) {
    throw forbidden('Only a super administrator can manage super administrator accounts.');
  }
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const listAll = db.prepare<[], UserRow>(`${SELECT_USER} ORDER BY u.name COLLATE NOCASE, u.id`);
  const search = db.prepare<[{ q: string }], UserRow>(
    `${SELECT_USER}
     WHERE u.name LIKE @q ESCAPE '\\' OR u.employee_code LIKE @q ESCAPE '\\'
        OR u.mobile LIKE @q ESCAPE '\\' OR u.email LIKE @q ESCAPE '\\'
     ORDER BY u.name COLLATE NOCASE, u.id`,
  );
  const byId = db.prepare<[number], UserRow>(`${SELECT_USER} WHERE u.id = ?`);
  // Handed to both saveRecord and registerToggleStatus, so they share one statement for reading a
  // user.
  const kind: MasterKind<UserRow> = { label: 'User', entityType: 'USER', byId };
  // Sign-in takes any of the three as the identifier, so none of them may be the same as any
  // identifier of another account, whichever column that one is in.
  const heldByAnother = db.prepare<
    [{ key: string | null; mobile: string | null; id: number }],
    { id: number }
  >(`SELECT id FROM users WHERE id <> @id AND ${MATCHES_IDENTIFIER} LIMIT 1`);
  // Gives the label of the first identifier held by another account, or undefined when all are
  // free. If code and mobile are both taken, the result is 'Employee code', the first in the list.
  // Null values are skipped, so accounts without a mobile do not clash with each other.
  const clash = (code: string, mobile: string | null, email: string | null, id: number) =>
    (
      [
        ['Employee code', code],
        ['Mobile', mobile],
        ['E-mail', email],
      ] as const
    ).find(
      ([, value]) => value !== null && heldByAnother.get({ ...identifierParams(value), id }),
    )?.[0];
  const departmentExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM departments WHERE id = ?',
  );
  // COALESCE keeps the stored hash when null is bound, which is how an edit without a new password
  // leaves it alone. The placeholders are positional, so the run call must keep this order.
  const updateUser = db.prepare(
    `UPDATE users SET name = ?, employee_code = ?, mobile = ?, email = ?, role = ?, status = ?,
       department_id = ?, password_hash = COALESCE(?, password_hash), updated_at = ? WHERE id = ?`,
  );
  // Here the code comes before the name and the status after the hash, unlike in the update, so
  // the argument lists are not interchangeable.
  const insertUser = db.prepare(
    `INSERT INTO users (employee_code, name, mobile, email, role, department_id, password_hash,
       status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?');
  // The revoked = 0 condition preserves the revoked_at of sessions that were revoked earlier.
  const revokeAll = db.prepare(
    'UPDATE sessions SET revoked = 1, revoked_at = ? WHERE user_id = ? AND revoked = 0',
  );
  const revokeOthers = db.prepare(
    'UPDATE sessions SET revoked = 1, revoked_at = ? WHERE user_id = ? AND revoked = 0 AND id <> ?',
  );

  app.get<{ Querystring: Query }>('/api/admin/users', async (request) => {
    const text = querySearch(request.query);
    const rows = text === undefined ? listAll.all() : search.all({ q: containsPattern(text) });
    return ok({ users: rows.map(present), total: rows.length });
  });

  app.post('/api/admin/users', async (request) => {
    const body = asObject(request.body);
    const editing = body.id !== undefined && body.id !== null;
    const rawPassword = body.password;
    // Only an edit may leave the password absent, null or empty, meaning no change; for a new
    // account checkPassword refuses all three.
    const password =
      editing && (rawPassword === undefined || rawPassword === null || rawPassword === '')
        ? null
        : checkPassword(rawPassword);
    // Hashing takes a while, and other requests run meanwhile (a promotion, say): so the hash
    // comes first, and the record is read, checked and written after it in one transaction.
    const passwordHash = password === null ? null : await hashPassword(password);
    // Read after the hash, so the stored time is that of the write rather than of the request's
    // arrival.
    const atIso = ctx.now().toISOString();
    // The role that decides is the one the administrator has now, after the wait.
    const { saved, edited } = saveRecord(ctx, request, kind, atIso, (toSave, admin) => {
      const { id, existing, keep } = toSave;
      const name = keep('name', existing?.name, () =>
        requiredText(body, 'name', { label: 'Name', max: 100 }),
      );
      const code = keep('employee_code', existing?.employee_code, () =>
        requiredText(body, 'employee_code', { label: 'Employee code', max: 30 }),
      );
      const mobile = keep('mobile', existing?.mobile, () => {
        const text =
          emptyToNull(optionalText(body, 'mobile', { label: 'Mobile', max: 20 })) ?? null;
        // An optional plus, one digit, then 5 to 18 digits, blanks or hyphens. The longest match
        // is 1 + 1 + 18 = 20 characters, the same as the limit given to optionalText.
        if (text !== null && !/^\+?[0-9][0-9 -]{5,18}$/.test(text)) {
          throw invalid('Mobile must be a phone number of digits.');
        }
        return text;
      });
      const email = keep('email', existing?.email, () => {
        const text =
          emptyToNull(optionalText(body, 'email', { label: 'E-mail', max: 120 })) ?? null;
        // Tests the shape only: one @, no blanks, and a dot with text on both sides after the @.
        if (text !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
          throw invalid('E-mail must be an address like name@example.com.');
        }
        return text;
      });
      // The role sent wins, then the stored one; a new account without either becomes
      // REQUISITION_USER.
      const role = enumValue(body.role, ROLES, 'role') ?? existing?.role ?? 'REQUISITION_USER';
      const status = statusToSave(body, existing?.status);
      // Absent and null differ: an absent department_id keeps the stored department, while null
      // clears it.
      const departmentId =
        body.department_id === undefined
          ? (existing?.department_id ?? null)
          : body.department_id === null
            ? null
            : parseId(body.department_id, 'department_id');
      if (departmentId !== null && !departmentExists.get(departmentId)) {
        throw invalid(`Department ${departmentId} does not exist.`);
      }

      // Both roles are passed, so granting the super administrator role and taking it away are
      // equally restricted.
      guardSuperAdmin(admin, role, existing?.role);
      // These two limits bind super administrators too; other fields of one's own account can
      // still be edited here.
      if (existing && existing.id === admin.id) {
        if (role !== existing.role) throw invalid('You cannot change your own role.');
        if (status !== 'ACTIVE') throw invalid('You cannot deactivate your own account.');
      }
      // Judged against the identifiers about to be saved, so a code changed in this same request
      // counts.
      checkRolePassword(password, role, { employee_code: code, mobile, email });
      // A new account has no id yet; 0 then excludes no row, as long as ids start at 1.
      const taken = clash(code, mobile, email, id ?? 0);
      if (taken) throw conflict(`${taken} is already used by another user.`);

      let savedId: number;
      if (existing) {
        updateUser.run(
          name,
          code,
          mobile,
          email,
          role,
          status,
          departmentId,
          passwordHash,
          atIso,
          existing.id,
        );
        savedId = existing.id;
        // An inactive account loses every session. With a new password, the administrator's
        // current session survives if the account is their own; for another user that session id
        // matches nothing, so all of that user's sessions end.
        if (status !== 'ACTIVE') revokeAll.run(atIso, savedId);
        else if (passwordHash !== null) revokeOthers.run(atIso, savedId, admin.sessionId);
      } else {
        // better-sqlite3 types lastInsertRowid as number or bigint, hence the conversion.
        savedId = Number(
          insertUser.run(
            code,
            name,
            mobile,
            email,
            role,
            departmentId,
            passwordHash,
            status,
            atIso,
            atIso,
          ).lastInsertRowid,
        );
      }
      return { id: savedId, details: { employee_code: code, role, status } };
    });
    return ok(present(saved), edited ? 'User updated.' : 'User created.');
  });

  registerToggleStatus(app, ctx, {
    ...kind,
    path: '/api/admin/users/:id/toggle-status',
    table: 'users',
    present,
    // A toggle leaves the role alone, so the stored role is the only one to guard.
    check: (row, admin) => {
      if (row.id === admin.id) throw invalid('You cannot deactivate your own account.');
      guardSuperAdmin(admin, row.role);
    },
    // Reactivating does not bring revoked sessions back, so the user has to sign in again.
    onChange: (id, next, atIso) => {
      if (next === 'INACTIVE') revokeAll.run(atIso, id);
    },
  });

  app.post<{ Params: { id: string } }>('/api/admin/users/:id/reset-password', async (request) => {
    // The result is dropped: a request refused here never reaches the slow hash, and the rules
    // below use the administrator given by writeAsAdmin after the wait.
    adminOf(request);
    const id = parseId(request.params.id);
    const password = checkPassword(asObject(request.body).new_password);
    // As in a save: hash first, then look at the account and write its password in one step.
    const passwordHash = await hashPassword(password);
    const atIso = ctx.now().toISOString();
    const target = writeAsAdmin(ctx, request, (admin) => {
      const row = storedRow(byId, 'User', id);
      guardSuperAdmin(admin, row.role);
      checkRolePassword(password, row.role, row);
      setPassword.run(passwordHash, atIso, id);
      // Every other device of that user must sign in again with the new password.
      if (id === admin.id) revokeOthers.run(atIso, id, admin.sessionId);
      else revokeAll.run(atIso, id);
      // No details are passed, so the audit row says who reset whose password and nothing about
      // the password.
      logActivity(
        db,
        { action: 'USER_PASSWORD_RESET', entityType: 'USER', entityId: id, userId: admin.id },
        atIso,
      );
      return row;
    });
    return ok({ id }, `Password reset for ${target.name}.`);
  });
}
