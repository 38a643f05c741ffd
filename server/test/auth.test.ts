/*
 * Exercises sign-in, bearer tokens and the sign-in rate limit over HTTP. Three describe blocks
 * each start their own server on a fresh temporary database, and the `before` hook fills in the
 * server and tokens that the tests of that block share. State therefore carries over between the
 * tests of a block: failed sign-ins stay logged, and a moved clock or a deactivated user has to be
 * put back. Where an answer can't show what was stored, the tests read the rows through the
 * read-only connection.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  ADMIN_PASSWORD,
  USER_PASSWORD,
  countIn,
  expectFailure,
  expectSuccess,
  keysOf,
  serverForTests,
  type TestServer,
} from './helpers.js';

// Every admin route, with a harmless request, for the access checks below.
const ADMIN_ROUTES: readonly [string, string][] = [
  ['GET', '/api/admin/locations'],
  ['POST', '/api/admin/locations'],
  ['POST', '/api/admin/locations/1/toggle-status'],
  ['GET', '/api/admin/users'],
  ['POST', '/api/admin/users'],
  ['POST', '/api/admin/users/1/toggle-status'],
  ['POST', '/api/admin/users/1/reset-password'],
  ['GET', '/api/admin/materials'],
  ['POST', '/api/admin/materials'],
  ['POST', '/api/admin/materials/1/toggle-status'],
  ['POST', '/api/admin/materials/1/quick-stock'],
  ['GET', '/api/admin/date-overrides'],
  ['POST', '/api/admin/date-override'],
  ['POST', '/api/admin/date-overrides/1/close'],
  ['GET', '/api/admin/activity-logs?page=1&limit=50'],
  ['GET', '/api/admin/settings'],
  ['POST', '/api/admin/settings'],
  ['GET', '/api/admin/dashboard?date_from=2026-03-01&date_to=2026-03-15'],
  ['GET', '/api/admin/timing-status?date=2026-03-15'],
  ['GET', '/api/admin/requisitions?page=1&limit=50'],
  ['GET', '/api/admin/requisitions/1'],
  ['GET', '/api/admin/reports?date_from=2026-03-01&date_to=2026-03-15'],
  [
    'GET',
    '/api/admin/tally/preview?date_from=2026-03-01&date_to=2026-03-15&export_status=NOT_EXPORTED',
  ],
  ['POST', '/api/admin/tally/export'],
];

describe('sign-in', () => {
  let server: TestServer;
  // `server` is set in a `before` hook, so it is still undefined while the loops below register
  // their tests. Read it only inside test bodies.
  serverForTests({ days: 5 }, (started) => {
    server = started;
  });

  // Five spellings lead to the same account: the assertions below expect ADM-001 for each, so case
  // and surrounding blanks must not matter.
  for (const [label, identifier] of [
    ['employee code', 'ADM-001'],
    ['employee code in lower case', 'adm-001'],
    ['mobile', '9812300000'],
    ['e-mail', 'aarav.mehta@kestrovan.example'],
    ['identifier with blanks around it', '  ADM-001  '],
  ] as const) {
    test(`accepts the ${label}`, async () => {
      const res = await server.request<{ token: string; user: Record<string, unknown> }>(
        'POST',
        '/api/auth/login',
        { body: { identifier, password: ADMIN_PASSWORD, device_name: 'Admin Mobile App' } },
      );
      expectSuccess(res);
      // Exactly 43 characters of the URL-safe base64 alphabet, without padding.
      assert.match(res.body.data.token, /^[A-Za-z0-9_-]{43}$/);
      // `deepEqual` on the unsorted keys pins their order as well as their names. A field added to
      // the answer, such as a password hash, fails here.
      assert.deepEqual(Object.keys(res.body.data.user), [
        'id',
        'name',
        'employee_code',
        'mobile',
        'email',
        'role',
        'department_id',
        'department_name',
        'status',
      ]);
      assert.equal(res.body.data.user.employee_code, 'ADM-001');
      assert.equal(res.body.data.user.role, 'ADMIN');
      assert.equal(res.body.data.user.department_name, 'Administration');
    });
  }

  // The status shows what was wrong: 422 for a field that is missing, empty or not text, 401 for
  // credentials that match no account, and 403 for an inactive account even though its password is
  // right.
  for (const [label, body, status] of [
    ['a wrong password', { identifier: 'ADM-001', password: 'nope' }, 401],
    ['an unknown identifier', { identifier: 'NOBODY-9', password: ADMIN_PASSWORD }, 401],
    ['an injection attempt', { identifier: "' OR 1=1 --", password: "' OR '1'='1" }, 401],
    ['a missing password', { identifier: 'ADM-001' }, 422],
    ['a password that is not text', { identifier: 'ADM-001', password: 1234 }, 422],
    ['an empty identifier', { identifier: '', password: ADMIN_PASSWORD }, 422],
    [
      'an inactive account with its right password',
      { identifier: 'STR-005', password: USER_PASSWORD },
      403,
    ],
  ] as const) {
    test(`refuses ${label} with a JSON message`, async () => {
      const res = await server.request('POST', '/api/auth/login', { body });
      // This also requires that the answer has no `data` key and that its message doesn't look
      // like a stack trace.
      expectFailure(res, status);
    });
  }

  test('the wrong-password message is the same as the unknown-user one', async () => {
    const wrong = await server.request('POST', '/api/auth/login', {
      body: { identifier: 'ADM-001', password: 'nope' },
    });
    const unknown = await server.request('POST', '/api/auth/login', {
      body: { identifier: 'NOBODY', password: 'nope' },
    });
    // The literal pins the wording, and the next line ties the other case to it. If the two
    // differed, a caller could find out which identifiers exist.
    assert.equal(wrong.body.message, 'Invalid credentials.');
    assert.equal(unknown.body.message, wrong.body.message);
  });

  test('non-admin roles sign in (the app refuses them) but get 403 on admin routes', async () => {
    for (const code of ['EMP-101', 'STR-001']) {
      const res = await server.request<{ token: string; user: { role: string } }>(
        'POST',
        '/api/auth/login',
        { body: { identifier: code, password: USER_PASSWORD, device_name: 'x' } },
      );
      expectSuccess(res);
      assert.notEqual(res.body.data.user.role, 'ADMIN');
      // The token is genuine, so the refusal must come from the role: 403, not 401.
      const admin = await server.request('GET', '/api/admin/materials', {
        token: res.body.data.token,
      });
      expectFailure(admin, 403);
    }
  });

  test('the super administrator signs in', async () => {
    const token = await server.login('SADM-001');
    expectSuccess(await server.request('GET', '/api/admin/settings', { token }));
  });

  test('tokens are stored only as SHA-256 digests and sign-ins are logged', async () => {
    const token = await server.login();
    const rows = server.db().prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // `every` is true for an empty array, so without this check the next assertion would pass with
    // no sessions at all.
    assert.ok(rows.length > 0);
    assert.ok(
      rows.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash) && row.token_hash !== token),
    );
    assert.ok(
      countIn(server, "SELECT COUNT(*) AS n FROM activity_logs WHERE action = 'LOGIN'") >= 1,
    );
    // This test makes no failed sign-in itself. It counts on rows already there, such as those
    // from the refused sign-ins above, which ran earlier on the same server.
    assert.ok(
      countIn(server, "SELECT COUNT(*) AS n FROM activity_logs WHERE action = 'LOGIN_FAILED'") >= 1,
    );
  });

  test('no password is stored in clear', async () => {
    const rows = server.db().prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    // The stored value is split at `$`, and index 4 is its fifth field, the salt. The set drops
    // duplicates, so two users with one salt make it smaller than the row count. Several seeded
    // accounts share USER_PASSWORD, and equal salts would give them equal hashes.
    const salts = new Set(rows.map((row) => row.password_hash.split('$')[4]));
    assert.equal(salts.size, rows.length, 'each user has a salt of its own');
    assert.ok(
      rows.every(
        (row) =>
          row.password_hash.startsWith('scrypt$') && !row.password_hash.includes(ADMIN_PASSWORD),
      ),
    );
  });
});

describe('bearer tokens on admin routes', () => {
  let server: TestServer;
  let adminToken: string;
  let userToken: string;
  // The hook awaits this callback, so both tokens exist before the first test runs.
  serverForTests({ days: 3 }, async (started) => {
    server = started;
    adminToken = await server.login();
    userToken = await server.login('EMP-102', USER_PASSWORD);
  });

  for (const [method, path] of ADMIN_ROUTES) {
    // The requests carry no usable body, and the ids in the paths need not exist. Expecting 401
    // and 403 thus also checks that access is decided before the body or the id is looked at.
    test(`${method} ${path.split('?')[0]}: 401 without a token, 401 with a bad one, 403 for a non-admin`, async () => {
      expectFailure(await server.request(method, path), 401);
      // This has the length and alphabet of a real token, so its shape alone doesn't give it away.
      expectFailure(await server.request(method, path, { token: 'x'.repeat(43) }), 401);
      // A valid administrator token under the wrong scheme must not count as a bearer token.
      expectFailure(
        await server.request(method, path, { headers: { Authorization: `Basic ${adminToken}` } }),
        401,
      );
      expectFailure(await server.request(method, path, { token: userToken }), 403);
    });
  }

  test('logout accepts an empty JSON body, revokes the token and is logged', async () => {
    // A separate account, so that revoking its session leaves `adminToken` usable for the other
    // tests.
    const token = await server.login('ADM-002');
    expectSuccess(await server.request('GET', '/api/admin/locations', { token }));
    const out = await server.request('POST', '/api/auth/logout', { token, rawBody: '' });
    expectSuccess(out);
    expectFailure(await server.request('GET', '/api/admin/locations', { token }), 401);
    expectFailure(await server.request('POST', '/api/auth/logout', { token, rawBody: '' }), 401);
    // Other sessions stay valid.
    expectSuccess(await server.request('GET', '/api/admin/locations', { token: adminToken }));
    // Only five entries are fetched, so the logout must be among the first ones listed.
    const logs = await server.request<{ action: string; user_name: string }[]>(
      'GET',
      '/api/admin/activity-logs?page=1&limit=5',
      { token: adminToken },
    );
    assert.ok(
      logs.body.data.some((entry) => entry.action === 'LOGOUT' && entry.user_name === 'Priya Nair'),
    );
  });

  test('logout without a token is a 401 JSON answer', async () => {
    expectFailure(await server.request('POST', '/api/auth/logout', { rawBody: '' }), 401);
  });

  test('a token expires after 30 days', async () => {
    const token = await server.login('ADM-002');
    // The server reads its time from this clock, so no waiting is needed: 31 days is one more than
    // the limit.
    server.clock.advance(31 * 86_400_000);
    try {
      expectFailure(await server.request('GET', '/api/admin/locations', { token }), 401);
    } finally {
      // Goes back even when the assertion fails. Otherwise `adminToken`, issued at the starting
      // time, would be expired for the tests that follow.
      server.clock.advance(-31 * 86_400_000);
    }
  });

  test('deactivating a user ends their sessions', async () => {
    const token = await server.login('ADM-002');
    const users = await server.request<{ users: { id: number; employee_code: string }[] }>(
      'GET',
      '/api/admin/users?search=ADM-002',
      { token: adminToken },
    );
    const id = users.body.data.users[0]?.id;
    // Stops here when the search finds nobody, before `undefined` ends up in the address.
    assert.ok(id);
    expectSuccess(
      await server.request('POST', `/api/admin/users/${id}/toggle-status`, { token: adminToken }),
    );
    expectFailure(await server.request('GET', '/api/admin/locations', { token }), 401);
    // The second toggle makes the account active again, since the tests of this block share it.
    expectSuccess(
      await server.request('POST', `/api/admin/users/${id}/toggle-status`, { token: adminToken }),
    );
  });

  test('keys of a user row', async () => {
    const res = await server.request<{ users: unknown[] }>('GET', '/api/admin/users', {
      token: adminToken,
    });
    // `keysOf` sorts, so this pins the set of fields but not their order, unlike the sign-in check
    // above.
    assert.deepEqual(keysOf(res.body.data.users[0]), [
      'created_at',
      'department_id',
      'department_name',
      'email',
      'employee_code',
      'id',
      'mobile',
      'name',
      'role',
      'status',
      'updated_at',
    ]);
  });
});

describe('sign-in rate limit', () => {
  let server: TestServer;
  // Replaces the helper's default of 1000 failures, which keeps the other blocks clear of this
  // limit.
  serverForTests({ days: 1, loginLimit: { addressFailures: 10, windowMs: 60_000 } }, (started) => {
    server = started;
  });

  test('after 10 failures within a minute from one address, the next attempt gets 429 with Retry-After', async () => {
    // Ten different accounts, so that no account's own limit is reached.
    for (let i = 0; i < 10; i += 1) {
      // The loop runs from EMP-101 with guess-0 to EMP-110 with guess-9.
      const res = await server.request('POST', '/api/auth/login', {
        body: { identifier: `EMP-${101 + i}`, password: `guess-${i}` },
      });
      expectFailure(res, 401);
    }
    // The eleventh attempt has the right password and is still refused, so a blocked address can't
    // get in by guessing correctly.
    const blocked = await server.request('POST', '/api/auth/login', {
      body: { identifier: 'ADM-001', password: ADMIN_PASSWORD },
    });
    expectFailure(blocked, 429);
    // A missing header gives `Number(null)`, which is 0, so it fails this check too.
    assert.ok(Number(blocked.headers.get('retry-after')) >= 1);
  });
});
