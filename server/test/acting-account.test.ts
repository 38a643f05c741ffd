/*
 * Checks that a write is refused when its account loses its rights after the headers were accepted
 * but before the body arrives. `headersFirst` opens that gap by returning a function that sends
 * the body, and the test withdraws the rights before calling it. Each write first runs with the
 * rights kept, to show that the request itself is good. `prepare` has to run before the tests, as
 * it fetches the super administrator's token and the voucher ids.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { before, describe, test } from 'node:test';
import {
  countIn,
  expectFailure,
  expectSuccess,
  signedInServer,
  type Envelope,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let superToken = '';
signedInServer({ days: 10 }, (started) => {
  server = started;
});

interface Sent {
  status: number;
  body: Envelope;
}

/**
 * Sends a POST's headers with `Expect: 100-continue` and waits for the server's go-ahead, which
 * it gives once the sign-in check of those headers has passed; the body follows on `finish`.
 */
function headersFirst(path: string, token: string, body: unknown): Promise<() => Promise<Sent>> {
  // The length and the body both come from this one string; the length is counted in bytes, as the
  // header requires.
  const text = JSON.stringify(body);
  const { hostname, port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({
      host: hostname,
      port,
      method: 'POST',
      path,
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(text),
        Expect: '100-continue',
      },
    });
    // The listeners are attached before the headers leave, so the answer cannot arrive unheard.
    const answered = new Promise<Sent>((done, fail) => {
      req.on('response', (res) => {
        let received = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (received += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: JSON.parse(received) }));
      });
      req.on('error', fail);
    });
    // Covers a failure before the go-ahead. Later the outer promise is settled, and an error
    // reaches the caller through `answered`.
    req.on('error', reject);
    // Resolves with a function and not with the answer, so the caller decides when the body goes
    // out.
    req.on('continue', () =>
      resolve(() => {
        req.end(text);
        return answered;
      }),
    );
    // Sends the headers alone; the request stays open until `req.end` above.
    req.flushHeaders();
  });
}

/**
 * Reads `superToken` at the time of the call, as it is empty until `prepare` has run.
 */
const asSuper = (path: string, body: unknown = {}) =>
  server.request<{ id: number }>('POST', path, { token: superToken, body });

/**
 * Keeps employee codes unique: the first account is ACT-001, the second ACT-002. Each test takes
 * two.
 */
let accounts = 0;
/** A fresh administrator, signed in: its id and token. */
async function newAdmin(): Promise<{ id: number; token: string }> {
  accounts += 1;
  const code = `ACT-${String(accounts).padStart(3, '0')}`;
  const made = await asSuper('/api/admin/users', {
    name: `Acting Admin ${accounts}`,
    employee_code: code,
    role: 'ADMIN',
    password: 'acting-admin-pass',
  });
  expectSuccess(made);
  return { id: made.body.data.id, token: await server.login(code, 'acting-admin-pass') };
}

/** Everything the writes below could change, apart from accounts, sessions and the log. */
const writable = () =>
  [
    'SELECT id, status, updated_at FROM locations ORDER BY id',
    'SELECT id, name, current_stock, status FROM materials ORDER BY id',
    'SELECT COUNT(*) AS n FROM stock_adjustments',
    'SELECT COUNT(*) AS n FROM date_overrides',
    'SELECT key, value FROM settings ORDER BY key',
    'SELECT COUNT(*) AS n FROM tally_exports',
    "SELECT COUNT(*) AS n FROM sub_requisitions WHERE tally_export_status = 'EXPORTED'",
    'SELECT COUNT(*) AS n FROM download_links',
  ].map((sql) => server.db().prepare(sql).all());
/**
 * Logouts are left out because the 'signed out' case makes the account log out between the two
 * counts.
 */
const loggedBy = (userId: number) =>
  countIn(
    server,
    "SELECT COUNT(*) AS n FROM activity_logs WHERE user_id = ? AND action <> 'LOGOUT'",
    userId,
  );

/**
 * `WRITES` reads this inside a function, at run time; read while the table is built, it would
 * still be empty.
 */
let vouchers: number[] = [];
const prepare = async () => {
  superToken = await server.login('SADM-001');
  const preview = await server.request<{ sub_requisitions: { id: number }[] }>(
    'GET',
    '/api/admin/tally/preview?date_from=2026-03-10&date_to=2026-03-12&export_status=NOT_EXPORTED',
    { token: superToken },
  );
  vouchers = preview.body.data.sub_requisitions.map((v) => v.id);
  // The export needs a voucher for each run: the first is exported with the rights kept, so the
  // second run takes another.
  assert.ok(vouchers.length >= 2);
};

type Withdrawal = 'deactivated' | 'demoted' | 'signed out';
/**
 * The status request is a toggle, so it deactivates only an account that is active, as one fresh
 * from `newAdmin` is.
 */
const withdraw = async (how: Withdrawal, admin: { id: number; token: string }) => {
  if (how === 'deactivated') {
    expectSuccess(await asSuper(`/api/admin/users/${admin.id}/toggle-status`));
  } else if (how === 'demoted') {
    expectSuccess(await asSuper('/api/admin/users', { id: admin.id, role: 'STORE_USER' }));
  } else {
    const out = await server.request('POST', '/api/auth/logout', { token: admin.token });
    expectSuccess(out);
  }
};
/**
 * A demoted account is still signed in but lacks the role, hence 403; the other two no longer
 * count as signed in.
 */
const refusal: Record<Withdrawal, number> = { deactivated: 401, demoted: 403, 'signed out': 401 };

// Each write, with a body for its n-th run (0: rights kept, 1: rights withdrawn meanwhile).
const WRITES: readonly [string, Withdrawal, (run: number) => { path: string; body: unknown }][] = [
  ['a toggle', 'deactivated', () => ({ path: '/api/admin/locations/2/toggle-status', body: {} })],
  [
    'a save',
    'demoted',
    (run) => ({
      path: '/api/admin/materials',
      body: { name: `In-flight Rice ${run}`, unit: 'KG' },
    }),
  ],
  [
    'a quick stock',
    'signed out',
    (run) => ({ path: '/api/admin/materials/3/quick-stock', body: { current_stock: 70 + run } }),
  ],
  [
    'an override',
    'deactivated',
    (run) => ({
      path: '/api/admin/date-override',
      body: { override_date: `2026-03-0${run + 2}`, reason: 'Late delivery', duration_hours: 2 },
    }),
  ],
  [
    'settings',
    'demoted',
    (run) => ({
      path: '/api/admin/settings',
      body: { settings: { TALLY_SALES_LEDGER: `Sales - In-flight ${run}` } },
    }),
  ],
  [
    'a Tally export',
    'signed out',
    (run) => ({
      path: '/api/admin/tally/export',
      body: {
        date_from: '2026-03-10',
        date_to: '2026-03-12',
        sub_requisition_ids: [vouchers[run]],
      },
    }),
  ],
];

describe('a write whose headers arrived before the account lost its rights', () => {
  before(prepare);
  for (const [label, how, write] of WRITES) {
    test(`${label} is refused once the account is ${how}, and nothing is written`, async () => {
      // The same steps with the rights kept go through, so only the late check refuses below.
      const kept = await newAdmin();
      // The two runs send different values where they can, such as a stock of 70 and then 71, so a
      // second write that slipped through would show in the snapshot.
      const first = write(0);
      const sendKept = await headersFirst(first.path, kept.token, first.body);
      const keptAnswer = await sendKept();
      assert.equal(keptAnswer.status, 200, JSON.stringify(keptAnswer.body));

      const admin = await newAdmin();
      const second = write(1);
      // Once this resolves, the header check has passed with the rights still in place.
      const send = await headersFirst(second.path, admin.token, second.body);
      // Taken after the first run, whose changes are meant to stay, and before the withdrawal,
      // which touches nothing in the snapshot.
      const before = writable();
      const logged = loggedBy(admin.id);
      await withdraw(how, admin);
      const answer = await send();
      // `headersFirst` does not collect response headers, so an empty set completes the shape.
      expectFailure({ ...answer, headers: new Headers() }, refusal[how]);
      assert.deepEqual(writable(), before);
      assert.equal(loggedBy(admin.id), logged, 'nothing logged under the withdrawn account');
    });
  }
});
