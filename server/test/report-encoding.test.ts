/*
 * Checks how an Accept-Encoding header is turned into brotli, gzip or no compression, and that the
 * report carries the same JSON in each form. The first group calls acceptedEncoding and
 * EncodedAnswer directly, without a server. The second asks a running server through rawGet and
 * unpacks the bytes itself, with the plain answer as the reference.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncoding, EncodedAnswer } from '../src/http/encoded-answer.js';
import { signedInServer, type TestServer } from './helpers.js';

interface RawAnswer {
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * Node's http client leaves a compressed body as it arrived, whereas fetch would unpack it, so the
 * caller can measure and decode the real bytes. A failure of the request or of the response
 * rejects the promise.
 */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('the accepted encoding', () => {
  // Brotli wins over gzip wherever it stands in the list, q=0 rules an encoding out, and names
  // match in any case. A bare * gives gzip, and null means the answer goes out uncompressed.
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'gzip'],
    ['gzip;q=0', null],
  ];
  for (const [header, expected] of cases) {
    test(`${JSON.stringify(header)} → ${String(expected)}`, () => {
      assert.equal(acceptedEncoding(header), expected);
    });
  }

  test('a kept answer is compressed once per encoding', () => {
    const answer = new EncodedAnswer(Buffer.from(JSON.stringify({ rows: 'x'.repeat(5000) })));
    // Strict equality on buffers compares identity, not content, so this passes only if the second
    // call returns the very object the first one made.
    assert.equal(answer.bytes('br'), answer.bytes('br'));
    assert.equal(answer.bytes('gzip'), answer.bytes('gzip'));
    assert.equal(answer.bytes(null), answer.body);
  });
});

describe('the report in each encoding', () => {
  let server: TestServer | undefined;
  let token = '';
  // The returned get and post are not used, as the requests here go through rawGet; the callback
  // supplies the address and token it needs.
  signedInServer({}, (started, signedIn) => {
    server = started;
    token = signedIn;
  });
  const reportPath = '/api/admin/reports?date_from=2025-01-01&date_to=2026-03-15';

  async function fetchReport(acceptEncoding: string): Promise<RawAnswer> {
    if (!server) throw new Error('the test server has not started');
    return rawGet(server.base + reportPath, {
      Authorization: `Bearer ${token}`,
      'Accept-Encoding': acceptEncoding,
    });
  }

  test('brotli and gzip carry the same JSON as the plain answer, and say they vary', async () => {
    const plain = await fetchReport('identity');
    assert.equal(plain.headers['content-encoding'], undefined);
    const text = plain.bytes.toString('utf8');
    assert.equal((JSON.parse(text) as { success: unknown }).success, true);

    const br = await fetchReport('gzip, br');
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.bytes).toString('utf8'), text);
    // Guards against a brotli answer that is valid but hardly smaller: it must be under a quarter
    // of the plain size.
    assert.ok(br.bytes.length < plain.bytes.length / 4);

    const gzip = await fetchReport('gzip');
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzip.bytes).toString('utf8'), text);

    // The plain answer is included because its form depends on the request header just as the
    // compressed ones do.
    for (const answer of [plain, br, gzip]) {
      assert.match(String(answer.headers.vary), /Accept-Encoding/i);
      assert.equal(answer.headers['cache-control'], 'no-store');
    }
  });
});
