/*
 * Checks the server's answers at the HTTP level: the JSON error envelope, body and header limits,
 * the request timeout, the web build and the CORS headers. Each describe block starts a server of
 * its own, because the options under test are fixed at start. Most requests go through the
 * helper's `request`, which adds a content type to POSTs and insists on a JSON answer. Plain
 * `fetch` is used where that would get in the way, and `rawRequest` where the framing or timing
 * must be controlled by hand.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  countIn,
  expectFailure,
  expectSuccess,
  rawRequest,
  serverForTests,
  signedInServer,
  startServer,
  type RawAnswer,
  type TestServer,
} from './helpers.js';

/** A raw answer that is the error envelope with the given status. */
function expectRawFailure(answer: RawAnswer, status: number, message: RegExp): void {
  assert.equal(answer.status, status);
  // Only the start is matched, so a charset may follow. A missing header becomes an empty string
  // and fails.
  assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
  const body = JSON.parse(answer.body) as { status: string; success: boolean; message: string };
  assert.deepEqual([body.status, body.success], ['error', false]);
  assert.match(body.message, message);
}

describe('JSON envelope for every failure', () => {
  let server: TestServer;
  let token: string;
  // The calls that `signedInServer` returns are not kept, since these tests vary the token,
  // headers and raw body themselves.
  signedInServer({ days: 1 }, (started, adminToken) => {
    server = started;
    token = adminToken;
  });

  test('an unknown API route is a 404 JSON answer', async () => {
    expectFailure(await server.request('GET', '/api/admin/nothing-here', { token }), 404);
    expectFailure(await server.request('POST', '/api/admin/users/1/promote', { token }), 404);
    // This server has no web build, so even the root is a JSON 404.
    expectFailure(await server.request('GET', '/'), 404);
  });

  test('an unknown admin path asks for a token before it says "not found"', async () => {
    for (const [method, path] of [
      ['GET', '/api/admin/nothing-here'],
      ['POST', '/api/admin/users/1/promote'],
      ['GET', '/api/admin/'],
    ] as const) {
      // Answering 404 here would tell a caller without a token which admin paths exist. The same
      // goes for the signed-in non-admin below, who gets 403.
      expectFailure(await server.request(method, path), 401);
    }
    const store = await server.login('STR-001', 'user-pass-1');
    expectFailure(await server.request('GET', '/api/admin/nothing-here', { token: store }), 403);
  });

  test('a text/plain body is a 415, even when it holds JSON', async () => {
    // The helper sets its JSON content type only when none is given, so this one reaches the
    // server.
    const res = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: '{"name": "Plain", "code": "PLAIN-1"}',
      headers: { 'Content-Type': 'text/plain' },
    });
    expectFailure(res, 415);
    assert.equal(res.body.message, 'Unsupported content type: send application/json.');
  });

  test('a body in another charset than UTF-8 is refused', async () => {
    // `fetch` encodes the string as UTF-8, so the bytes are valid and only the declared charset
    // can cause the refusal.
    const latin1 = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: '{"name": "Caf\u00e9", "code": "CAFE-1"}',
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    });
    expectFailure(latin1, 415);
    assert.equal(latin1.body.message, 'Unsupported charset: send the body in UTF-8.');
    // The reverse case: nothing wrong is declared, but latin1 writes é as the single byte E9. The
    // quote after it is no continuation byte, so the sequence is not UTF-8. The helper takes only
    // text, hence the direct `fetch`.
    const res = await fetch(`${server.base}/api/admin/locations`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: Buffer.from('{"name": "Caf\xe9", "code": "CAFE-1"}', 'latin1'),
    });
    assert.equal(res.status, 400);
    assert.equal(
      ((await res.json()) as { message: string }).message,
      'The request body is not valid UTF-8.',
    );
    // Both requests used this code, so a count of 0 shows that neither was saved.
    assert.equal(countIn(server, "SELECT COUNT(*) AS n FROM locations WHERE code = 'CAFE-1'"), 0);
  });

  test('a malformed Content-Length is a 400 envelope', async () => {
    // `fetch` works out Content-Length by itself, so a broken one has to be written by hand.
    // `Connection: close` matters because `rawRequest` resolves only once the connection closes.
    const answer = await rawRequest(server.base, [
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 12abc\r\nConnection: close\r\n\r\n{}',
    ]);
    expectRawFailure(answer, 400, /Content-Length/);
  });

  test('an address the router cannot take apart is an envelope too', async () => {
    // `%ZZ` is not a valid percent escape, so the path can't be decoded.
    const broken = await server.request('GET', '/api/admin/materials/%ZZ/toggle-status', { token });
    expectFailure(broken, 400);
    assert.equal(broken.body.message, 'The request address is not valid.');
    // Here the path is well formed but its last part is too long, which gives 414 instead of 400.
    expectFailure(await server.request('GET', `/api/download/${'a'.repeat(150)}`), 414);
  });

  test('oversized headers are a 431 envelope', async () => {
    // 20,000 characters are more than Node's default limit of 16 KiB for all headers together.
    const answer = await rawRequest(server.base, [
      `GET /api/health HTTP/1.1\r\nHost: localhost\r\nX-Filler: ${'x'.repeat(20_000)}\r\n` +
        'Connection: close\r\n\r\n',
    ]);
    expectRawFailure(answer, 431, /headers are too large/);
  });

  test('API answers may not be stored by any cache, failures included', async () => {
    // An open route, an admin route with a token, a 401 and a 404: the header must not depend on
    // how the request ended.
    for (const res of [
      await server.request('GET', '/api/health'),
      await server.request('GET', '/api/admin/materials', { token }),
      await server.request('GET', '/api/admin/materials'),
      await server.request('GET', '/api/nothing'),
    ]) {
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
  });

  test('a body that is not JSON is a 400 and saves nothing', async () => {
    const before = await server.request<unknown[]>('GET', '/api/admin/locations', { token });
    const res = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: '{"name": "X", ',
    });
    expectFailure(res, 400);
    assert.equal(res.body.message, 'The request body is not valid JSON.');
    const afterwards = await server.request<unknown[]>('GET', '/api/admin/locations', { token });
    // Comparing the whole list shows that the broken request neither added nor changed a location.
    assert.deepEqual(afterwards.body.data, before.body.data);
  });

  test('a prototype-polluting key is refused', async () => {
    // The body has to be raw text: in an object literal `__proto__` sets the prototype, and
    // `JSON.stringify` would leave it out.
    const res = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: '{"__proto__": {"admin": true}, "name": "X", "code": "P-1"}',
    });
    expectFailure(res, 400);
  });

  test('a body over 1 MB is a 413', async () => {
    // 1,100,000 characters are over the limit whether 1 MB is read as 1,000,000 or 1,048,576
    // bytes.
    const res = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: JSON.stringify({ name: 'x'.repeat(1_100_000), code: 'BIG' }),
    });
    expectFailure(res, 413);
  });

  test('a body that is not JSON by content type is a 415', async () => {
    const res = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: 'name=X',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expectFailure(res, 415);
  });

  for (const contentType of ['application/json', 'application/json; charset=utf-8']) {
    // Each run flips the status of material 1 again, so only the success is checked and not the
    // resulting status.
    test(`an empty POST body with ${contentType} reads as {}`, async () => {
      const res = await server.request('POST', '/api/admin/materials/1/toggle-status', {
        token,
        rawBody: '',
        headers: { 'Content-Type': contentType },
      });
      expectSuccess(res);
    });
  }

  test('a POST without any body or content type is accepted on toggles', async () => {
    // Sent with `fetch` because the helper would add a content type to any POST.
    const res = await fetch(`${server.base}/api/admin/materials/1/toggle-status`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(res.status, 200);
  });

  test('the health check answers the envelope', async () => {
    expectSuccess(await server.request('GET', '/api/health'));
  });
});

describe('a slow request', () => {
  let server: TestServer;
  serverForTests({ days: 1, requestTimeoutMs: 300 }, (started) => {
    server = started;
  });

  test('a body that trickles in is cut off with a 408 envelope', async () => {
    const started = Date.now();
    // The pieces leave 200 ms apart, so the 300 ms limit passes between the second and the third.
    // Together they hold 41 of the 60 bytes announced, so the body could never complete and only
    // the timeout can end the request.
    const answer = await rawRequest(
      server.base,
      [
        'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
          'Content-Length: 60\r\nConnection: close\r\n\r\n',
        '{"identifier"',
        ': "ADM-001", ',
        '"password": ',
        '"x"',
      ],
      200,
    );
    expectRawFailure(answer, 408, /too long/);
    // Sending every piece takes about a second, so this bound leaves room for a slow machine but
    // not for a much longer timeout.
    assert.ok(Date.now() - started < 2000, 'cut off soon after the limit');
  });
});

describe('web app and CORS', () => {
  let server: TestServer;
  let webDir: string;
  const origin = 'http://localhost:8081';
  // Uses the hooks directly because the folder's path is known only once the hook runs, while
  // `serverForTests` takes its options beforehand.
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'kestrovan-web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Kestrovan Admin</title>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1);');
    server = await startServer({ days: 1, webDir, corsOrigin: origin });
  });
  after(async () => {
    // The server stops before the folder it serves is removed.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // No file exists for the third path. It must still get index.html, so that opening an address
  // inside the app works.
  for (const [path, contentType, text] of [
    ['/', 'text/html', 'Kestrovan Admin'],
    ['/_expo/app.js', 'javascript', 'console.log'],
    ['/settings/overrides', 'text/html', 'Kestrovan Admin'],
  ] as const) {
    test(`GET ${path} serves the web build`, async () => {
      const res = await fetch(server.base + path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', new RegExp(contentType));
      assert.match(await res.text(), new RegExp(text));
    });
  }

  test('unknown API paths stay JSON 404s', async () => {
    // The fallback to index.html must not reach API paths, where a client expects JSON.
    expectFailure(await server.request('GET', '/api/unknown'), 404);
  });

  test('the allowed origin gets CORS headers and a preflight answer', async () => {
    const preflight = await fetch(`${server.base}/api/admin/materials`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // The preflight carries no token although the route needs one, so it has to be answered before
    // the access check.
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    // Only GET was asked for, yet POST must be listed too.
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.equal(preflight.headers.get('access-control-max-age'), '600');
    const res = await fetch(`${server.base}/api/health`, { headers: { Origin: origin } });
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
    // The app reads a download's file name from this header.
    assert.equal(res.headers.get('access-control-expose-headers'), 'Content-Disposition');
  });

  test('every answer varies by Origin, whatever origin asked', async () => {
    const asked: Record<string, string>[] = [
      { Origin: origin },
      { Origin: 'http://evil.example' },
      {},
    ];
    // Without a token the materials route answers 401, so refusals are covered as well. If `Vary`
    // were missing, a cache could hand an answer made for one origin to another.
    for (const headers of asked) {
      for (const path of ['/api/health', '/api/admin/materials', '/']) {
        const res = await fetch(server.base + path, { headers });
        assert.match(res.headers.get('vary') ?? '', /Origin/, path);
      }
    }
  });

  test('another origin gets no CORS headers', async () => {
    const res = await fetch(`${server.base}/api/health`, {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    const preflight = await fetch(`${server.base}/api/admin/materials`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // The refused preflight gets the JSON error envelope, not an empty 204.
    assert.equal(((await preflight.json()) as { success: boolean }).success, false);
  });
});

describe('without CORS_ORIGIN', () => {
  let server: TestServer;
  serverForTests({ days: 1 }, (started) => {
    server = started;
  });

  test('no origin gets CORS headers', async () => {
    // The same origin that the block above allows; without the option it must get nothing.
    const res = await fetch(`${server.base}/api/health`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
