// A seeded demo server in a child process (so the load generator does not share its event loop),
// signed in as the demo administrator, for the benchmarks to hammer over loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type autocannon from 'autocannon';
import type { ProbeResult } from './health-probe.js';

const START_TIMEOUT_MS = 60_000;
const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchServer {
  base: string;
  token: string;
}

function startServer(
  dbPath: string,
  password: string,
): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverRoot, 'src', 'main.ts')], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      DEMO_ADMIN_PASSWORD: password,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the server did not start in time')),
      START_TIMEOUT_MS,
    );
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolvePromise({ child, base: match[1] });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited early (code ${code})`));
    });
  });
}

async function signIn(base: string, password: string): Promise<string> {
  const res = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'ADM-001', password, device_name: 'bench' }),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!res.ok || !body.data?.token) throw new Error(`sign-in failed with ${res.status}`);
  return body.data.token;
}

/** Starts a freshly seeded server, runs `bench` against it, and stops and removes it after. */
export async function withBenchServer<T>(bench: (server: BenchServer) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrovan-bench-'));
  const password = randomBytes(12).toString('base64url');
  let child: ChildProcess | null = null;
  try {
    const started = await startServer(join(dir, 'bench.sqlite'), password);
    child = started.child;
    const token = await signIn(started.base, password);
    return await bench({ base: started.base, token });
  } finally {
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Failed requests of a run: socket errors, timeouts and answers other than 2xx. */
export const failures = (result: autocannon.Result): number =>
  result.errors + result.non2xx + result.timeouts;

/** "requests/s: 2350 (goal >= 2000) OK" and the like; returns whether the goal was met. */
export function report(label: string, value: number, goal: string, met: boolean): boolean {
  console.log(`${label}: ${value} (goal ${goal}) ${met ? 'OK' : 'NOT MET'}`);
  return met;
}

export interface LoadGoals {
  rps: number;
  p99Ms: number;
  healthP99Ms: number;
}

/** Prints a load's figures and the probe's beside it against their goals; true when all are met. */
export function reportLoad(
  label: string,
  load: autocannon.Result,
  health: ProbeResult,
  goals: LoadGoals,
  more: { errors?: number; note?: string } = {},
): boolean {
  const rps = Math.round(load.requests.average);
  const errors = failures(load) + health.errors + (more.errors ?? 0);
  const met = [
    report(`${label} requests/s`, rps, `>= ${goals.rps}`, rps >= goals.rps),
    report(
      `${label} latency p99 ms`,
      load.latency.p99,
      `<= ${goals.p99Ms}`,
      load.latency.p99 <= goals.p99Ms,
    ),
    report(
      'health latency p99 ms',
      health.p99,
      `<= ${goals.healthP99Ms}`,
      health.p99 <= goals.healthP99Ms,
    ),
  ];
  console.log(
    `${label} p50: ${load.latency.p50} ms, health p50: ${health.p50} ms, max ${health.max} ms, ` +
      `requests: ${load.requests.total} + ${health.count}` +
      `${more.note ? `, ${more.note}` : ''}, errors: ${errors}`,
  );
  return met.every(Boolean) && errors === 0;
}
