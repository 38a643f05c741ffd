// `npm start` as a developer runs and stops it: once stopped, nothing it started is left running
// and the port is free again.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ROOT } from './lib.mjs';

const STARTED_WITHIN_MS = 90_000;
const STOPPED_WITHIN_MS = 20_000;

let scratch;

before(() => {
  scratch = mkdtempSync(join(tmpdir(), 'kestrovan-start-'));
  // A stand-in web build, so that the test needs no `expo export`.
  mkdirSync(join(scratch, 'web'));
  writeFileSync(
    join(scratch, 'web', 'index.html'),
    '<!doctype html><title>Kestrovan Admin</title>\n',
  );
});

after(() => rmSync(scratch, { recursive: true, force: true }));

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Whether something can listen on the port now. */
function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function answers(url) {
  return new Promise((done) => {
    const request = get(url, (response) => {
      response.resume();
      done(response.statusCode === 200);
    });
    request.setTimeout(2_000, () => request.destroy());
    request.on('error', () => done(false));
  });
}

/** Polls until `check` holds, or fails after `withinMs` with `what`. */
async function until(check, withinMs, what) {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what} within ${withinMs / 1000} s`);
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/** Every process below `pid` (read from /proc, so Linux only). */
function descendantsOf(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (command) state ppid …; the command may itself hold spaces or parentheses.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // ended while being read
    }
  }
  const found = [];
  const walk = (parent) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends whatever of a started group is still there, so a failed case leaves nothing behind. */
function killGroup(pid) {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // nothing left
  }
}

/** Starts the app as `command` would, on its own port and database, in its own process group. */
function startApp(command, args, port) {
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: join(scratch, `start-${port}.sqlite`),
      WEB_DIR: join(scratch, 'web'),
      DEMO_ADMIN_PASSWORD: 'start-test-pass',
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((done) =>
    child.once('exit', (code, signal) => done({ code, signal })),
  );
  return { child, exited, output: () => output };
}

describe('npm start', () => {
  const stops = [
    [
      'SIGTERM to the starter',
      process.execPath,
      ['scripts/start.mjs'],
      (pid) => process.kill(pid, 'SIGTERM'),
    ],
    ['SIGTERM to npm start', 'npm', ['start', '--silent'], (pid) => process.kill(pid, 'SIGTERM')],
    // A terminal's Ctrl-C reaches every process in the foreground group.
    ['Ctrl-C in its terminal', 'npm', ['start', '--silent'], (pid) => process.kill(-pid, 'SIGINT')],
  ];
  for (const [how, command, args, stop] of stops) {
    it(`${how} stops the backend too and frees the port`, async () => {
      const port = await freePort();
      const app = startApp(command, args, port);
      try {
        await until(
          async () =>
            app.child.exitCode === null && (await answers(`http://127.0.0.1:${port}/api/health`)),
          STARTED_WITHIN_MS,
          `the backend answered on port ${port}\n${app.output()}`,
        );
        const started = descendantsOf(app.child.pid);
        assert.ok(started.length > 0, 'the starter runs the backend as its child');
        stop(app.child.pid);
        await app.exited;
        await until(
          () => started.every((pid) => !isRunning(pid)),
          STOPPED_WITHIN_MS,
          `every process it started had ended (left: ${started.filter(isRunning).join(', ')})`,
        );
        assert.equal(await portIsFree(port), true, `port ${port} is free again`);
      } finally {
        killGroup(app.child.pid);
      }
    });
  }
});

describe('npm start on a port already taken', () => {
  it('says so in one plain line and ends with exit code 1', async () => {
    const taken = createServer();
    await new Promise((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address();
    const app = startApp(process.execPath, ['scripts/start.mjs'], port);
    try {
      const { code } = await app.exited;
      assert.equal(code, 1);
      const lines = app.output().trim().split('\n');
      assert.equal(lines.at(-1), `Port ${port} is in use; stop the other server or set PORT=…`);
      assert.doesNotMatch(app.output(), /EADDRINUSE|\n\s+at /);
      assert.deepEqual(descendantsOf(app.child.pid), []);
    } finally {
      killGroup(app.child.pid);
      taken.close();
    }
  });
});
