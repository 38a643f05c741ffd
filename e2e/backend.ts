/*
 * Runs a private demo backend as a child process for the browser tests. startBackend finds a port,
 * makes a temporary data directory, spawns the server there and returns once the address answers.
 * The child's output is gathered from the start, so a failed start can quote it. The caller owns
 * the result and has to await stop(), which ends the process before its data directory goes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/** Demo sign-ins the browser tests use; passed to the backend so the seed uses them. */
export const DEMO = {
  adminId: 'ADM-001',
  adminPassword: 'e2e-admin-pass',
  userPassword: 'e2e-user-pass',
};

export interface RunningBackend {
  baseUrl: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    // Port 0 lets the system pick an unused port. The probe closes before the number is handed on,
    // because the backend has to bind the same port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** One probe with node:http, which every runner has (jest's environment replaces fetch). */
function answers(baseUrl: string): Promise<boolean> {
  return new Promise((done) => {
    const probe = get(`${baseUrl}/`, (answer) => {
      answer.resume();
      // A status below 500 counts as up, so a 404 will do and a 503 will not.
      done((answer.statusCode ?? 500) < 500);
    });
    // Destroying a request that has had no answer raises its error event, so a silent server ends
    // as false after two seconds.
    probe.setTimeout(2_000, () => probe.destroy());
    probe.on('error', () => done(false));
  });
}

async function waitUntilUp(baseUrl: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // exitCode is null while the child runs; checking it here reports a crash at once instead of
    // after the full minute.
    if (child.exitCode !== null) {
      throw new Error(`The demo backend exited early (${child.exitCode}):\n${output()}`);
    }
    if (await answers(baseUrl)) return;
    await new Promise((wake) => setTimeout(wake, 200));
  }
  throw new Error(`The demo backend did not answer within 60 s:\n${output()}`);
}

/** Starts the demo backend on a free loopback port with a fresh seeded database. */
export async function startBackend(webDir?: string): Promise<RunningBackend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrovan-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: join(dataDir, 'e2e.sqlite'),
      WEB_DIR: webDir ?? '',
      DEMO_ADMIN_PASSWORD: DEMO.adminPassword,
      DEMO_PASSWORD: DEMO.userPassword,
      // Every browser test signs in through the screen; the per-client limit would trip.
      LOGIN_ATTEMPTS_PER_MINUTE: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitUntilUp(baseUrl, child, () => log);
  return {
    baseUrl,
    async stop() {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
