/*
 * Checks how failed sign-ins are slowed down, per account and per client address, by sending real
 * HTTP requests from different loopback addresses. Time is a test clock moved by hand, so waits of
 * seconds or days pass at once. Within a suite the tests share one server and its clock, so they
 * run in order and use separate accounts or addresses where earlier failures would disturb them.
 * The last suite starts two servers in turn on one database file to show that the failures outlive
 * the process.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildServer } from '../src/app.js';
import {
  ADMIN_PASSWORD,
  DEFAULT_NOW,
  USER_PASSWORD,
  serverForTests,
  TestClock,
  type TestServer,
} from './helpers.js';

/**
 * What a test looks at in an answer. retryAfter is the header as text, in seconds, and undefined
 * when the header is absent.
 */
interface Attempt {
  status: number;
  retryAfter: string | undefined;
  message: string;
}

/** A sign-in from one loopback address (127.0.0.x), as a phone behind that address would send it. */
function signInFrom(
  base: string,
  address: string,
  identifier: string,
  password: string,
): Promise<Attempt> {
  const { hostname, port } = new URL(base);
  const text = JSON.stringify({ identifier, password, device_name: 'Admin Mobile App' });
  return new Promise((resolve, reject) => {
    // Uses the http module because localAddress sets the address the connection comes from, which
    // fetch does not offer. The length is counted in bytes, since a non-ASCII character takes more
    // than one.
    const req = httpRequest(
      {
        host: hostname,
        port,
        localAddress: address,
        method: 'POST',
        path: '/api/auth/login',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          const retry = res.headers['retry-after'];
          // A refusal resolves like a success, so tests compare the status; the promise rejects
          // when the request itself fails.
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: Array.isArray(retry) ? retry[0] : retry,
            message: (JSON.parse(body) as { message?: string }).message ?? '',
          });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * The number is the last part of an IPv4 address, so it must stay below 255. The tests keep to
 * different ranges so as not to share failures by address.
 */
const address = (n: number) => `127.0.0.${n}`;

describe('guessing one account from many addresses', () => {
  // Shared by the tests below. Failures and clock carry over from one to the next, and the second
  // test starts from the wait that the first leaves behind.
  let server: TestServer;
  // The per-address limit is the default one, so that only the account's limit can refuse.
  serverForTests({ days: 1, loginLimit: { addressFailures: 10, windowMs: 60_000 } }, (started) => {
    server = started;
  });

  test('is slowed per account: after 5 failures each attempt waits twice as long', async () => {
    // Each n has its own address, so no address comes near its limit of 10 failures and a 429 can
    // only come from the account.
    const guess = (n: number, password = `guess-${n}`) =>
      signInFrom(server.base, address(10 + n), 'ADM-002', password);
    for (let n = 0; n < 5; n += 1) assert.equal((await guess(n)).status, 401);

    const waits: string[] = [];
    for (let n = 5; n < 9; n += 1) {
      // This attempt is refused while the account waits. It does not lengthen the wait, since
      // moving the clock by exactly the announced time lets the next guess through.
      const held = await guess(n);
      assert.equal(held.status, 429);
      waits.push(held.retryAfter ?? '');
      // The wait runs out on the clock; the guess after it fails again and doubles the wait.
      server.clock.advance(Number(held.retryAfter) * 1000);
      assert.equal((await guess(n)).status, 401);
    }
    // The fifth failure starts a wait of 1 second and each further one doubles it. Together these
    // four waits move the clock by 15 seconds.
    assert.deepEqual(waits, ['1', '2', '4', '8']);

    const held = await guess(20, ADMIN_PASSWORD);
    assert.equal(held.status, 429, 'even the right password waits');
    // Nine failures by now, five free and four more, which makes 1 second doubled four times.
    assert.equal(held.retryAfter, '16');
    // The clock stood at 12:00:00 IST and moved 15 s; the wait adds 16 s.
    assert.equal(
      held.message,
      'Too many failed sign-ins for this account. Please try again in 16 seconds (at 12:00:31 IST).',
    );
  });

  test('a success after the wait starts the account over', async () => {
    // Lets the 16 seconds from the previous test run out, so this test cannot run on its own with
    // the same meaning.
    server.clock.advance(16_000);
    assert.equal(
      (await signInFrom(server.base, address(40), 'ADM-002', ADMIN_PASSWORD)).status,
      200,
    );
    for (let n = 0; n < 5; n += 1) {
      const attempt = await signInFrom(server.base, address(41 + n), 'ADM-002', `again-${n}`);
      assert.equal(attempt.status, 401, 'five free failures again');
    }
    assert.equal((await signInFrom(server.base, address(50), 'ADM-002', 'sixth')).status, 429);
  });

  test('guesses sent all at once are held all the same', async () => {
    // Thirty addresses at once against an account not yet used in this suite. The attempts
    // overlap, so a limit that counted a failure only after its password check had ended could let
    // more than five through.
    const attempts = await Promise.all(
      Array.from({ length: 30 }, (_, n) =>
        signInFrom(server.base, address(60 + n), 'ADM-001', `burst-${n}`),
      ),
    );
    const statuses = attempts.map((attempt) => attempt.status);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 25);
  });

  test("an account's failures are kept for a day after the latest, then forgotten", async () => {
    // The remainder keeps the last part of the address between 120 and 169; for the 16 attempts
    // here each address is used once.
    const attempt = async (n: number) =>
      (await signInFrom(server.base, address(120 + (n % 50)), 'STR-002', `guess-${n}`)).status;
    const statuses: number[] = [];
    for (let n = 0; n < 6; n += 1) statuses.push(await attempt(n));
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
    server.clock.advance(23 * 3_600_000);
    // The wait is long over, so attempt 6 is let through and fails. Attempt 7 is held at once,
    // which shows that the earlier failures still count; after a fresh start it would be a 401.
    assert.deepEqual([await attempt(6), await attempt(7)], [401, 429], 'still counted');
    // 25 hours after the first failure, 2 after the latest.
    server.clock.advance(2 * 3_600_000);
    assert.deepEqual([await attempt(8), await attempt(9)], [401, 429], 'counted from the latest');
    // More than a day after the latest failure, so the account has its five free failures back.
    server.clock.advance(25 * 3_600_000);
    const fresh: number[] = [];
    for (let n = 10; n < 16; n += 1) fresh.push(await attempt(n));
    assert.deepEqual(fresh, [401, 401, 401, 401, 401, 429]);
  });

  test('unknown identifiers are held as accounts are', async () => {
    const tries = [];
    for (let n = 0; n < 6; n += 1) {
      tries.push((await signInFrom(server.base, address(100 + n), 'NOBODY-9', 'x-pass')).status);
    }
    // The same answers as for a real account, so the refusals do not tell whether an identifier
    // exists.
    assert.deepEqual(tries, [401, 401, 401, 401, 401, 429]);
  });
});

describe('colleagues behind one office address', () => {
  let server: TestServer;
  serverForTests({ days: 1, loginLimit: { addressFailures: 10, windowMs: 60_000 } }, (started) => {
    server = started;
  });

  test('20 colleagues each signing in once get no 429', async () => {
    // EMP-101 to EMP-120, twice as many as the 10 failures allowed per address, so counting
    // successes as well would refuse some of them.
    const colleagues = Array.from({ length: 20 }, (_, n) => `EMP-${101 + n}`);
    const attempts = await Promise.all(
      colleagues.map((code) => signInFrom(server.base, address(200), code, USER_PASSWORD)),
    );
    assert.deepEqual(
      attempts.map((attempt) => attempt.status),
      colleagues.map(() => 200),
    );
  });

  test('only failures count against the address, and its window ends on the clock', async () => {
    // Ten accounts fail once each, EMP-101 to EMP-110. This fills the address's limit while every
    // account stays far below its own.
    for (let n = 0; n < 10; n += 1) {
      const attempt = await signInFrom(server.base, address(201), `EMP-${101 + n}`, 'typo');
      assert.equal(attempt.status, 401);
    }
    const held = await signInFrom(server.base, address(201), 'EMP-115', USER_PASSWORD);
    assert.equal(held.status, 429);
    assert.match(
      held.message,
      /^Too many failed sign-ins from this address\. Please try again in /,
    );
    // The same account gets in from another address at the same moment, so it was the address that
    // was held and not the account.
    assert.equal(
      (await signInFrom(server.base, address(202), 'EMP-115', USER_PASSWORD)).status,
      200,
    );
    // Exactly the window of 60,000 ms, after which the address is free again.
    server.clock.advance(60_000);
    assert.equal(
      (await signInFrom(server.base, address(201), 'EMP-115', USER_PASSWORD)).status,
      200,
    );
  });
});

describe('the throttle across a restart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrovan-throttle-'));
  // Both runs below use this file; it is all that the second server takes over from the first,
  // apart from the clock.
  const dbPath = join(dir, 'throttle.sqlite');
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Starts a server on the shared file, hands its base URL to the callback and closes it again
  // even if an assertion fails. The caller passes the clock, so time goes on from one run to the
  // next instead of starting over.
  const run = async (clock: TestClock, attempt: (base: string) => Promise<void>) => {
    const { app } = await buildServer({
      dbPath,
      now: clock.now,
      seed: { adminPassword: ADMIN_PASSWORD, userPassword: USER_PASSWORD, days: 1 },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const where = app.server.address();
    try {
      await attempt(`http://127.0.0.1:${typeof where === 'object' && where ? where.port : 0}`);
    } finally {
      await app.close();
    }
  };

  test('keeps an account waiting', async () => {
    const clock = new TestClock(DEFAULT_NOW);
    await run(clock, async (base) => {
      for (let n = 0; n < 5; n += 1) {
        assert.equal((await signInFrom(base, address(n + 1), 'ADM-001', `guess-${n}`)).status, 401);
      }
    });
    await run(clock, async (base) => {
      // A new server refuses the right password, so the five failures came from the file and not
      // from memory.
      const held = await signInFrom(base, address(9), 'ADM-001', ADMIN_PASSWORD);
      assert.equal(held.status, 429);
      // Five failures mean a wait of 1 second, so this is just enough for the sign-in to go
      // through.
      clock.advance(1000);
      assert.equal((await signInFrom(base, address(9), 'ADM-001', ADMIN_PASSWORD)).status, 200);
    });
  });
});
