// Throughput of the materials list, the busiest read of the app: a seeded server in a child
// process (so the load generator does not share its event loop), hammered over loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const GOAL_RPS = 2000;
const GOAL_P99_MS = 20;
const DURATION_S = 10;
const CONNECTIONS = 16;
const START_TIMEOUT_MS = 60_000;

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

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

/** Runs the benchmark, prints its figures and returns whether both goals were met. */
export async function runListBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrovan-bench-'));
  const password = randomBytes(12).toString('base64url');
  let child: ChildProcess | null = null;
  try {
    const started = await startServer(join(dir, 'bench.sqlite'), password);
    child = started.child;
    const token = await signIn(started.base, password);
    const url = `${started.base}/api/admin/materials`;
    const probe = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    const size = (await probe.arrayBuffer()).byteLength;
    if (probe.status !== 200) throw new Error(`materials answered ${probe.status}`);

    console.log(
      `GET /api/admin/materials (${size} bytes, 80 rows), ${CONNECTIONS} connections, ${DURATION_S} s`,
    );
    const result = await autocannon({
      url,
      connections: CONNECTIONS,
      duration: DURATION_S,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const rps = result.requests.average;
    const p99 = result.latency.p99;
    const errors = result.errors + result.non2xx + result.timeouts;
    const rpsOk = rps >= GOAL_RPS;
    const p99Ok = p99 <= GOAL_P99_MS;
    console.log(
      `requests/s: ${rps.toFixed(0)} (goal >= ${GOAL_RPS}) ${rpsOk ? 'OK' : 'BELOW GOAL'}`,
    );
    console.log(
      `latency p99: ${p99} ms (goal <= ${GOAL_P99_MS} ms) ${p99Ok ? 'OK' : 'ABOVE GOAL'}`,
    );
    console.log(
      `latency p50: ${result.latency.p50} ms, requests: ${result.requests.total}, errors: ${errors}`,
    );
    return rpsOk && p99Ok && errors === 0;
  } finally {
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}
