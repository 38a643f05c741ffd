/*
 * Starts the real server program as a child process and checks what it prints and how it exits
 * when the port is taken, the database file is broken, demo passwords are set for an existing
 * database, or its output cannot be written. One database is seeded up front and serves as the
 * existing one. Most tests collect the output until the child ends; the last one keeps the child
 * running and talks to it over HTTP.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, closeSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/app.js';

/**
 * Worked out from this file's own place, so the relative path src/main.ts is found from whatever
 * folder the tests are started in.
 */
const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(join(tmpdir(), 'kestrovan-start-'));
const existingDb = join(dir, 'existing.sqlite');
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * What a child left behind. The code is null when a signal ended it rather than an exit of its
 * own.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Starts the server as `npm start` does; resolves when it exits or, if `until` shows up, stops it there. */
function runServer(env: Record<string, string>, until?: RegExp, stdoutFd?: number): Promise<Run> {
  // Runs the same Node binary as the tests. The caller's settings are spread last, so a given PORT
  // replaces the default 0, which lets the system choose.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', stdoutFd ?? 'pipe', 'pipe'],
  });
  const run: Run = { code: null, stdout: '', stderr: '' };
  const seen = () => {
    // Tests all the text so far and not just the new chunk, because a phrase can arrive split over
    // two chunks.
    if (until?.test(run.stdout + run.stderr)) child.kill('SIGTERM');
  };
  // stdout is null when a file descriptor was passed in instead of a pipe.
  child.stdout?.on('data', (chunk: Buffer) => {
    run.stdout += chunk.toString();
    seen();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    run.stderr += chunk.toString();
    seen();
  });
  return new Promise((done) => {
    child.once('exit', (code) => {
      run.code = code;
      done(run);
    });
  });
}

before(async () => {
  const { app } = await buildServer({
    dbPath: existingDb,
    seed: { adminPassword: 'first-admin-pass', userPassword: 'first-user-pass', days: 1 },
  });
  // Closed before any child opens the file. From here on it is a database with accounts and
  // passwords of its own.
  await app.close();
});

describe('starting the server', () => {
  let taken: Server;
  let port = 0;
  before(async () => {
    taken = createServer();
    // Keeps a port occupied for as long as this suite runs; the number is known only once it is
    // listening.
    await new Promise<void>((listening) => taken.listen(0, '127.0.0.1', listening));
    const address = taken.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => taken.close());

  test('on a port already taken prints one plain line and exits 1', async () => {
    const run = await runServer({ DB_PATH: existingDb, PORT: String(port) });
    assert.equal(run.code, 1);
    // An exact comparison, so a stack trace or a second line on stderr fails the test.
    assert.equal(run.stderr, `Port ${port} is in use; stop the other server or set PORT=…\n`);
    assert.doesNotMatch(run.stdout, /EADDRINUSE|listening/);
  });

  test('with a file that is not a database prints one plain line and exits non-zero', async () => {
    const broken = join(dir, 'broken.sqlite');
    // 40 times 50 characters make 2,000 bytes, well beyond SQLite's 100-byte header. An empty file
    // would not do, as SQLite takes that for a new database.
    writeFileSync(broken, 'These are the notes of the store, not a database.\n'.repeat(40));
    const run = await runServer({ DB_PATH: broken });
    assert.notEqual(run.code, 0);
    assert.equal(run.stderr, `The database ${broken} cannot be opened: file is not a database.\n`);
  });

  // Each case lists the settings passed in and the names that the output has to mention.
  for (const [label, env, named] of [
    ['DEMO_ADMIN_PASSWORD', { DEMO_ADMIN_PASSWORD: 'ignored-admin-pass' }, ['DEMO_ADMIN_PASSWORD']],
    [
      'both demo passwords',
      { DEMO_ADMIN_PASSWORD: 'ignored-admin-pass', DEMO_PASSWORD: 'ignored-pass' },
      ['DEMO_ADMIN_PASSWORD', 'DEMO_PASSWORD'],
    ],
    ['no demo password', {}, []],
  ] as const) {
    test(`with an existing database and ${label} says which setting is not applied`, async () => {
      const run = await runServer({ DB_PATH: existingDb, ...env }, /listening on/);
      // Looks for both names in every case, so a notice about a setting that was not given fails
      // too. The line must match as a whole, leading spaces included.
      for (const name of ['DEMO_ADMIN_PASSWORD', 'DEMO_PASSWORD']) {
        const line = `  ${name} is set, but this database already exists: it applies only with RESET_DB=1 or to a new database, so the accounts keep their passwords.`;
        assert.equal(
          run.stdout.split('\n').includes(line),
          (named as readonly string[]).includes(name),
          name,
        );
      }
      assert.match(run.stdout, /Using the existing database/);
    });
  }

  test('keeps answering when its log cannot be written', async () => {
    const free = createServer();
    await new Promise<void>((listening) => free.listen(0, '127.0.0.1', listening));
    const address = free.address();
    const freePort = typeof address === 'object' && address ? address.port : 0;
    // Frees the port again for the child. It has to be known beforehand, because this child's
    // output goes nowhere and cannot tell which port it got.
    await new Promise((closed) => free.close(closed));
    // Every write to /dev/full fails as on a full disk.
    const full = openSync('/dev/full', 'w');
    // Started directly, since runServer resolves only when the child has ended and here it must
    // stay up.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(freePort), DB_PATH: existingDb },
      stdio: ['ignore', full, 'pipe'],
    });
    // The child has its own copy of the descriptor, so the one in this process can be closed.
    closeSync(full);
    let exited = false;
    child.once('exit', () => (exited = true));
    try {
      const base = `http://127.0.0.1:${freePort}`;
      let health: Response | null = null;
      // Asks up to 300 times with 100 ms between, so about 30 seconds at least, and gives up early
      // if the child has ended.
      for (let tries = 0; tries < 300 && !exited && health === null; tries += 1) {
        // A refused connection while the server is still starting becomes null, which means try
        // again.
        health = await fetch(`${base}/api/health`).catch(() => null);
        if (health === null) await new Promise((wake) => setTimeout(wake, 100));
      }
      assert.equal(health?.status, 200);
      // Failed sign-ins and unknown paths make the server write log lines.
      for (let i = 0; i < 5; i += 1) {
        const login = await fetch(`${base}/api/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ identifier: 'ADM-001', password: 'wrong-password' }),
        });
        assert.equal(login.status, 401);
      }
      assert.equal((await fetch(`${base}/api/health`)).status, 200);
      // An answer alone could be the last one before a crash, so the child must also still be
      // running.
      assert.equal(exited, false);
    } finally {
      // Stops the child even when an assertion failed; otherwise it would outlive the test and
      // keep its port.
      child.kill('SIGTERM');
    }
  });
});
