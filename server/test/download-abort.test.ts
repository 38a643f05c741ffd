/*
 * Checks that a download link is spent and logged only when the whole file has gone out. The setup
 * writes a large file and inserts a link row for it directly into the server's database. The first
 * test hangs up early and expects the link to stay unused; the second fetches the same link in
 * full, which spends it, so the order matters.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { describe, test } from 'node:test';
import { hashToken, newToken } from '../src/lib/tokens.js';
import { countIn, serverForTests, writeDirectly, type TestServer } from './helpers.js';

/**
 * Large enough that the server still has most of it to send when the client leaves after 128 KiB.
 */
const FILE_BYTES = 64 * 1024 * 1024;
const READ_BEFORE_HANGING_UP = 128 * 1024;

/** Reads the first `bytes` of a GET's answer on a raw connection, then hangs up. */
function readPartOf(base: string, path: string, bytes: number): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = 0;
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
      // Chunks come in sizes of their own, so the count returned can be above `bytes`.
      if (received >= bytes) {
        socket.destroy();
        resolve(received);
      }
    });
    socket.on('error', reject);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
  });
}

describe('a download the client breaks off', () => {
  let server: TestServer;
  let token: string;
  let sha256: string;
  serverForTests({ days: 1 }, (started) => {
    server = started;
    const big = Buffer.alloc(FILE_BYTES);
    // Each 4096-byte block starts with its own offset, e.g. 00 20 00 00 at 8192, so a lost,
    // repeated or swapped block changes the digest.
    for (let i = 0; i < big.length; i += 4096) big.writeUInt32LE(i, i);
    sha256 = createHash('sha256').update(big).digest('hex');
    const filePath = join(server.dir, 'large-export.xlsx');
    writeFileSync(filePath, big);
    token = newToken();
    // The row holds only the token's hash; the plain token stays here for the address. Both times
    // come from the server's clock, which stands still unless moved, so the 15 minutes can't run
    // out during the tests.
    writeDirectly(server, (writer) =>
      writer
        .prepare(
          `INSERT INTO download_links (token_hash, file_path, file_name, created_by, created_at, expires_at)
           VALUES (?, ?, 'large-export.xlsx', 1, ?, ?)`,
        )
        .run(
          hashToken(token),
          filePath,
          server.clock.now().toISOString(),
          new Date(server.clock.now().getTime() + 15 * 60_000).toISOString(),
        ),
    );
  });

  // A function, because `token` is set only in the hook and the polling below needs a fresh read
  // each time.
  const linkState = () =>
    server
      .db()
      .prepare('SELECT used FROM download_links WHERE token_hash = ?')
      .get(hashToken(token)) as {
      used: number;
    };
  const downloadsLogged = () =>
    countIn(
      server,
      "SELECT COUNT(*) AS n FROM activity_logs WHERE action = 'TALLY_FILE_DOWNLOADED'",
    );

  test('leaves the link unused and is not logged as a download', async () => {
    const read = await readPartOf(server.base, `/api/download/${token}`, READ_BEFORE_HANGING_UP);
    assert.ok(read < FILE_BYTES / 4, 'the client read only a small part');
    // The server notices the hang-up when its next write fails; wait for that, not a time.
    for (let tries = 0; linkState().used !== 0 && tries < 200; tries += 1) await delay(50);
    // The wait ends after 200 × 50 ms, about 10 seconds, so a link that stays used fails here.
    assert.equal(linkState().used, 0);
    assert.equal(downloadsLogged(), 0);
  });

  test('the whole file then downloads once, and the link is used', async () => {
    const res = await fetch(`${server.base}/api/download/${token}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-length'), String(FILE_BYTES));
    const body = Buffer.from(await res.arrayBuffer());
    assert.equal(createHash('sha256').update(body).digest('hex'), sha256);
    // The client can have the last byte before the server has written its log entry.
    for (let tries = 0; downloadsLogged() === 0 && tries < 200; tries += 1) await delay(50);
    assert.equal(linkState().used, 1);
    assert.equal(downloadsLogged(), 1);
    assert.equal((await fetch(`${server.base}/api/download/${token}`)).status, 410);
  });
});
