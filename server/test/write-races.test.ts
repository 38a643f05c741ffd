/*
 * Overlaps slow password writes with role changes, a rename or sign-ins on one running server, and
 * checks that neither side undoes or slips past the other. Each test starts the slow request
 * without awaiting it, pauses briefly, sends the competing ones and then collects the answers.
 * Where timing may let either side win, both outcomes are accepted, but the stored row and the
 * order of the audit rows must fit the answer. The tests change different accounts, and the
 * demotion test relies on the token that the first block's hook obtains.
 */
import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { before, describe, test } from 'node:test';
import {
  expectFailure,
  expectSuccess,
  signedInServer,
  USER_PASSWORD,
  type Answer,
  type TestServer,
} from './helpers.js';

interface StoredUser {
  id: number;
  name: string;
  role: string;
  password_hash: string;
}

let server: TestServer;
let adminToken: string;
let superToken: string;
// The callback fills the shared variables, so they may be read only inside hooks and tests, not
// while the file is loading.
signedInServer({ days: 1 }, (started, token) => {
  server = started;
  adminToken = token;
});

/**
 * Reads the row from the database itself, so the tests compare what was really stored, including
 * the hash. Each call queries afresh; a result kept from before a write serves as the snapshot.
 */
const stored = (code: string) =>
  server
    .db()
    .prepare('SELECT id, name, role, password_hash FROM users WHERE employee_code = ?')
    .get(code) as StoredUser;
/** The id of the newest audit row of an action on a user, optionally by one administrator. */
const auditId = (action: string, userId: number, byCode?: string) =>
  (
    server
      .db()
      .prepare(
        `SELECT MAX(l.id) AS id FROM activity_logs l JOIN users u ON u.id = l.user_id
         WHERE l.action = ? AND l.entity_type = 'USER' AND l.entity_id = ?
           AND (? IS NULL OR u.employee_code = ?)`,
      )
      .get(action, String(userId), byCode ?? null, byCode ?? null) as { id: number | null }
  ).id ?? 0;
/**
 * Returns the promise of the answer: a caller that holds it back instead of awaiting it gets the
 * overlap these tests need.
 */
const post = (token: string, path: string, body: unknown) =>
  server.request<{ role?: string }>('POST', path, { token, body });

/**
 * Sends an administrator's write that waits for a password hash, and while it waits, a super
 * administrator's promotion of the same account; returns both answers.
 */
async function duringPromotion(targetId: number, write: () => Promise<Answer>) {
  // Not awaited here, or the write would be finished before the promotion is sent. The 10 ms pause
  // gives it time to get under way first.
  const pending = write();
  await delay(10);
  const promotion = await post(superToken, '/api/admin/users', {
    id: targetId,
    role: 'SUPER_ADMIN',
  });
  return { written: await pending, promotion };
}

describe('an administrator writing an account that is being promoted', () => {
  before(async () => {
    superToken = await server.login('SADM-001');
  });

  test('a save with a password loses no role and never writes a super administrator', async () => {
    const before = stored('EMP-101');
    const { written, promotion } = await duringPromotion(before.id, () =>
      post(adminToken, '/api/admin/users', {
        id: before.id,
        name: 'Renamed By Admin',
        password: 'admin-set-pass',
      }),
    );
    expectSuccess(promotion);
    assert.equal(promotion.body.data.role, 'SUPER_ADMIN');
    const after = stored('EMP-101');
    assert.equal(after.role, 'SUPER_ADMIN', 'the promotion is kept');
    // A refused save must leave no trace, so neither the name nor the hash may have changed.
    if (written.status === 403) {
      assert.deepEqual([after.name, after.password_hash], [before.name, before.password_hash]);
    } else {
      // Only a save that was done before the promotion may stand.
      expectSuccess(written);
      // Both writes log the same action on the same account, so only the administrator's code
      // tells them apart. If the save is row 41 and the promotion row 42, the save came first and
      // may stand; the other way round fails.
      assert.ok(
        auditId('USER_UPDATED', before.id, 'ADM-001') <
          auditId('USER_UPDATED', before.id, 'SADM-001'),
      );
    }
    // However the race ended, the account is now a super administrator's, so a plain later save by
    // the administrator is refused.
    expectFailure(
      await post(adminToken, '/api/admin/users', { id: before.id, name: 'Again' }),
      403,
    );
  });

  test('a password reset never lands on an account that became a super administrator', async () => {
    const before = stored('EMP-102');
    // Is 0 when the account was never reset, so the comparison below works with or without earlier
    // rows.
    const resetsBefore = auditId('USER_PASSWORD_RESET', before.id);
    const { written, promotion } = await duringPromotion(before.id, () =>
      post(adminToken, `/api/admin/users/${before.id}/reset-password`, {
        new_password: 'admin-reset-pass',
      }),
    );
    expectSuccess(promotion);
    const after = stored('EMP-102');
    assert.equal(after.role, 'SUPER_ADMIN');
    if (written.status === 403) {
      assert.equal(after.password_hash, before.password_hash);
      // A refused reset must not be logged either: the newest reset row is still the one from
      // before.
      assert.equal(auditId('USER_PASSWORD_RESET', before.id), resetsBefore);
    } else {
      // Only a reset that was done before the promotion may stand.
      expectSuccess(written);
      assert.ok(
        auditId('USER_PASSWORD_RESET', before.id) < auditId('USER_UPDATED', before.id, 'SADM-001'),
      );
    }
  });

  test('a reset writes only the password: a rename made meanwhile stays', async () => {
    const before = stored('EMP-103');
    const reset = post(adminToken, `/api/admin/users/${before.id}/reset-password`, {
      new_password: 'another-pass',
    });
    await delay(10);
    expectSuccess(
      await post(superToken, '/api/admin/users', { id: before.id, name: 'Renamed Meanwhile' }),
    );
    // Neither write touches the role, so both must succeed. A reset that wrote back the whole row
    // as first read would bring the old name back.
    expectSuccess(await reset);
    const after = stored('EMP-103');
    assert.equal(after.name, 'Renamed Meanwhile');
    assert.notEqual(after.password_hash, before.password_hash);
  });
});

describe('a super administrator demoted while their write waits', () => {
  test('writes nothing on a super administrator account after the demotion', async () => {
    // Two super administrators are needed: the new one sends the reset and is demoted, while the
    // first does the demoting and owns the account under attack from the reset.
    expectSuccess(
      await post(superToken, '/api/admin/users', {
        name: 'Second Super',
        employee_code: 'SADM-009',
        password: 'second-super',
        role: 'SUPER_ADMIN',
      }),
    );
    const second = stored('SADM-009');
    // Issued while the account is still a super administrator's; the reset below uses this same
    // token across the demotion.
    const secondToken = await server.login('SADM-009', 'second-super');
    const target = stored('SADM-001');
    const reset = post(secondToken, `/api/admin/users/${target.id}/reset-password`, {
      new_password: 'taken-over',
    });
    await delay(10);
    expectSuccess(await post(superToken, '/api/admin/users', { id: second.id, role: 'ADMIN' }));
    const written = await reset;
    if (written.status === 403) {
      assert.equal(stored('SADM-001').password_hash, target.password_hash);
    } else {
      expectSuccess(written);
      // The two rows concern different accounts: the reset is logged on its target, the demotion
      // on the account that sent the reset.
      assert.ok(
        auditId('USER_PASSWORD_RESET', target.id) < auditId('USER_UPDATED', second.id, 'SADM-001'),
      );
    }
  });
});

describe('a sign-in that overlaps a password reset', () => {
  test('never leaves a working session opened with the old password', async () => {
    const target = stored('EMP-104');
    const reset = post(adminToken, `/api/admin/users/${target.id}/reset-password`, {
      new_password: 'fresh-pass-104',
    });
    const logins: Promise<Answer<{ token: string }>>[] = [];
    // Starts the sign-ins 10 ms apart, so that they spread over the time the reset takes instead
    // of all arriving at one moment.
    for (let i = 0; i < 6; i += 1) {
      logins.push(
        server.request('POST', '/api/auth/login', {
          body: { identifier: 'EMP-104', password: USER_PASSWORD, device_name: 'old phone' },
        }),
      );
      await delay(10);
    }
    expectSuccess(await reset);
    for (const login of await Promise.all(logins)) {
      if (login.status !== 200) {
        // Six at once of one account: the ones past its free attempts are held back (429).
        expectFailure(login, login.status === 429 ? 429 : 401);
        continue;
      }
      // Signing out serves as a probe of the token. The reset has finished by now, so even a
      // sign-in that was answered with 200 must hold a session that no longer works, hence the
      // 401.
      const logout = await server.request('POST', '/api/auth/logout', {
        token: login.body.data.token,
      });
      expectFailure(logout, 401);
    }
  });
});
