import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  expectFailure,
  expectSuccess,
  startServer,
  signedInServer,
  type TestServer,
} from './helpers.js';

describe('JSON envelope for every failure', () => {
  let server: TestServer;
  let token: string;
  signedInServer({ days: 1 }, (started, adminToken) => {
    server = started;
    token = adminToken;
  });

  test('an unknown API route is a 404 JSON answer', async () => {
    expectFailure(await server.request('GET', '/api/admin/nothing-here', { token }), 404);
    expectFailure(await server.request('GET', '/'), 404);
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
    assert.deepEqual(afterwards.body.data, before.body.data);
  });

  test('a prototype-polluting key is refused', async () => {
    const res = await server.request('POST', '/api/admin/locations', {
      token,
      rawBody: '{"__proto__": {"admin": true}, "name": "X", "code": "P-1"}',
    });
    expectFailure(res, 400);
  });

  test('a body over 1 MB is a 413', async () => {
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

describe('web app and CORS', () => {
  let server: TestServer;
  let webDir: string;
  const origin = 'http://localhost:8081';
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'kestrovan-web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Kestrovan Admin</title>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1);');
    server = await startServer({ days: 1, webDir, corsOrigin: origin });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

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
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const res = await fetch(`${server.base}/api/health`, { headers: { Origin: origin } });
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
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
  });
});

describe('without CORS_ORIGIN', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ days: 1 });
  });
  after(() => server.close());

  test('no origin gets CORS headers', async () => {
    const res = await fetch(`${server.base}/api/health`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
