/*
 * Starts one server over a small web build written to a temporary directory, then requests pages,
 * assets, unknown paths and dotfiles and checks the status, headers and raw bytes of the answers.
 * The build has to be on disk before the server starts, and the server closes before the directory
 * goes. Nearly every test comes from a loop over a table of paths, so a new case is usually one
 * more row there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type TestServer } from './helpers.js';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A GET that leaves the body as sent (fetch would undo the compression). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Settles on 'end', when the chunks can be joined; an error on either the request or the
  // response rejects, so a refused connection fails the test instead of leaving it waiting.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

const BUNDLE = '_expo/static/js/web/index-6e435534bd35da5fef04168860a9b8fa.js';
const LOGO = 'assets/assets/images/logo.711f4b4ed742523a3441f4f17bf54a2e.png';
const SCRIPT = `/* the app */ ${'console.log("Kestrovan Admin");\n'.repeat(400)}`;
const SECRET = 'DEMO_ADMIN_PASSWORD=hunter2';

describe('serving the web build', () => {
  let server: TestServer;
  let webDir: string;
  // Keys are paths below the web directory. The three dotfiles share one text, so a single search
  // of an answer finds a leak from whichever was served.
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><title>Kestrovan Admin</title><script src="/x.js" defer></script>',
    [BUNDLE]: SCRIPT,
    [LOGO]: 'png bytes',
    'manifest.json': '{"name":"Kestrovan Admin"}',
    '.env': SECRET,
    '.git/config': SECRET,
    'assets/.hidden/notes.txt': SECRET,
  };
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'kestrovan-web-'));
    for (const [path, text] of Object.entries(files)) {
      // writeFileSync creates no missing directories, so the parent comes first; `recursive` also
      // accepts one that exists already, as for index.html.
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), text);
    }
    server = await startServer({ days: 1, webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // The lifetime is in seconds: 365 × 24 × 3600 = 31,536,000, one year.
  const immutable = 'public, max-age=31536000, immutable';
  // Only the two files with a hash in their names may be kept for a year. The pages and the
  // manifest keep their names when their content changes, so a cache has to ask again before
  // reusing them.
  for (const [path, cacheControl] of [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings/overrides', 'no-cache'],
    [`/${BUNDLE}`, immutable],
    [`/${LOGO}`, immutable],
    ['/manifest.json', 'no-cache'],
  ] as const) {
    test(`GET ${path} is cached as ${cacheControl}`, async () => {
      const res = await rawGet(server.base + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  // No file in the build matches these paths, so the index page must answer for each, also with a
  // trailing slash or a query.
  for (const path of [
    '/login',
    '/dashboard',
    '/requisitions',
    '/master-data',
    '/master-data/materials',
    '/master-data/users',
    '/master-data/locations',
    '/reports/tally',
    '/reports/enterprise',
    '/settings/overrides',
    '/settings/system',
    '/settings/logs/',
    '/requisitions?from=mail',
  ]) {
    test(`GET ${path} opens the app there`, async () => {
      const res = await rawGet(server.base + path);
      assert.equal(res.status, 200);
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.match(res.bytes.toString(), /<title>Kestrovan Admin<\/title>/);
    });
  }

  // A known screen's prefix is not enough, and a missing script must not be answered with HTML
  // under status 200.
  for (const path of [
    '/settings/bogus',
    '/master-data/users/7',
    '/nowhere',
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
  ]) {
    test(`GET ${path} is a 404, not the app`, async () => {
      const res = await rawGet(server.base + path);
      assert.equal(res.status, 404);
      assert.ok(!res.bytes.toString().includes('<title>'));
    });
  }

  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    test(`the bundle goes out as ${encoding} to a client that takes it`, async () => {
      const res = await rawGet(server.base + `/${BUNDLE}`, { 'Accept-Encoding': encoding });
      assert.equal(res.headers['content-encoding'], encoding);
      // The limit is 12,814 / 4 = 3,203.5 bytes, so a header without real compression fails here.
      assert.ok(res.bytes.length < SCRIPT.length / 4, `${res.bytes.length} bytes`);
      assert.equal(decode(res.bytes).toString(), SCRIPT);
    });
  }

  test('a client that takes no compression gets the bytes as they are', async () => {
    const res = await rawGet(server.base + `/${BUNDLE}`, { 'Accept-Encoding': 'identity' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.bytes.toString(), SCRIPT);
  });

  // One path is a page and the other an API route, so the headers must be set for both kinds of
  // answer.
  for (const path of ['/', '/api/health']) {
    test(`GET ${path} carries the security headers`, async () => {
      const res = await rawGet(server.base + path);
      const csp = String(res.headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]) {
        assert.ok(csp.includes(directive), `${directive} in ${csp}`);
      }
      assert.ok(!csp.includes('unsafe-eval'), csp);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.equal(res.headers['x-frame-options'], 'DENY');
    });
  }

  // `%2e` is an encoded dot, so the refusal has to hold for the decoded path too; the hidden
  // directory shows that a dot in a middle segment counts as well.
  for (const path of [
    '/.env',
    '/.git/config',
    '/%2eenv',
    '/assets/.hidden/notes.txt',
    '/.env?x=1',
  ]) {
    test(`GET ${path} serves no dotfile, nor the app in its place`, async () => {
      const res = await rawGet(server.base + path);
      assert.equal(res.status, 404);
      assert.ok(!res.bytes.toString().includes('hunter2'));
      assert.ok(!res.bytes.toString().includes('<title>'));
    });
  }
});
