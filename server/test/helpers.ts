import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before } from 'node:test';
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { buildServer, type BuildOptions } from '../src/app.js';
import type { SeedReport } from '../src/db/seed.js';

export const ADMIN_PASSWORD = 'admin-pass-1';
export const USER_PASSWORD = 'user-pass-1';
/** 12:00 IST on a Sunday in March: both daily windows are open. */
export const DEFAULT_NOW = new Date('2026-03-15T06:30:00.000Z');

/** A clock that tests can move. */
export class TestClock {
  constructor(private current: Date) {}
  now = (): Date => new Date(this.current.getTime());
  set(date: Date): void {
    this.current = new Date(date.getTime());
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

export interface Envelope<T = unknown> {
  status: string;
  success: boolean;
  message?: string;
  data: T;
}

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: Envelope<T>;
}

export interface RequestOptions {
  token?: string | null;
  body?: unknown;
  /** Sent as-is instead of JSON.stringify(body). */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  base: string;
  clock: TestClock;
  seeded: SeedReport | null;
  dir: string;
  dbPath: string;
  request<T = unknown>(method: string, path: string, options?: RequestOptions): Promise<Answer<T>>;
  /** A sign-in as the admin app sends it, answered as it came. */
  signIn<T = unknown>(identifier: string, password: string): Promise<Answer<T>>;
  /** Signs in and hands back the token; throws when the sign-in is refused. */
  login(identifier?: string, password?: string): Promise<string>;
  /** A second, read-only connection to look at stored rows directly. */
  db(): Db;
  /** The server's own connection, for tests that make its writes fail. */
  serverDb: Db;
  close(): Promise<void>;
}

export async function startServer(
  options: Partial<BuildOptions> & { clockStart?: Date; days?: number } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrovan-test-'));
  const dbPath = join(dir, 'test.sqlite');
  const clock = new TestClock(options.clockStart ?? DEFAULT_NOW);
  const {
    app,
    seeded,
    db: serverDb,
  } = await buildServer({
    loginLimit: { addressFailures: 1000, windowMs: 60_000 },
    ...options,
    dbPath,
    now: clock.now,
    seed: { adminPassword: ADMIN_PASSWORD, userPassword: USER_PASSWORD, days: options.days ?? 90 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  const base = `http://127.0.0.1:${address.port}`;
  let reader: Db | null = null;

  const request = async <T>(method: string, path: string, opts: RequestOptions = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.rawBody !== undefined) body = opts.rawBody;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined || method === 'POST') headers['Content-Type'] ??= 'application/json';
    const res = await fetch(base + path, {
      method,
      headers,
      body: body ?? (method === 'POST' ? '' : undefined),
    });
    const text = await res.text();
    let parsed: Envelope<T>;
    try {
      parsed = JSON.parse(text) as Envelope<T>;
    } catch {
      throw new Error(
        `${method} ${path} answered ${res.status} with non-JSON: ${text.slice(0, 200)}`,
      );
    }
    return { status: res.status, headers: res.headers, body: parsed };
  };

  const signIn = <T>(identifier: string, password: string) =>
    request<T>('POST', '/api/auth/login', {
      body: { identifier, password, device_name: 'Admin Mobile App' },
    });

  return {
    base,
    clock,
    seeded,
    dir,
    dbPath,
    serverDb,
    request,
    signIn,
    async login(identifier = 'ADM-001', password = ADMIN_PASSWORD) {
      const res = await signIn<{ token: string }>(identifier, password);
      if (res.status !== 200) throw new Error(`login of ${identifier} failed: ${res.body.message}`);
      return res.body.data.token;
    },
    db() {
      reader ??= new Database(dbPath, { readonly: true });
      return reader;
    },
    async close() {
      reader?.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Requests that carry the administrator's token. */
export interface AdminCalls {
  get<T = unknown>(path: string): Promise<Answer<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<Answer<T>>;
}

type ServerOptions = Parameters<typeof startServer>[0];

/**
 * Starts a server before the tests of the file or describe block it is called in and hands it
 * to `ready`; closes it after those tests.
 */
export function serverForTests(
  options: ServerOptions,
  ready: (server: TestServer) => void | Promise<void>,
): () => TestServer {
  let server: TestServer | undefined;
  before(async () => {
    server = await startServer(options);
    await ready(server);
  });
  after(() => server?.close());
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}

/**
 * As `serverForTests`, and signs the demo administrator in before the tests: `ready` gets the
 * token too, and the calls it hands back carry it.
 */
export function signedInServer(
  options: ServerOptions,
  ready: (server: TestServer, token: string) => void = () => {},
): AdminCalls {
  let token = '';
  const started = serverForTests(options, async (server) => {
    token = await server.login();
    ready(server, token);
  });
  return {
    get: <T>(path: string) => started().request<T>('GET', path, { token }),
    post: <T>(path: string, body?: unknown) => started().request<T>('POST', path, { token, body }),
  };
}

/** The envelope every success answer carries. */
export function expectSuccess(answer: Answer): void {
  if (answer.status !== 200 || answer.body.status !== 'success' || answer.body.success !== true) {
    throw new Error(
      `expected success, got ${answer.status}: ${JSON.stringify(answer.body).slice(0, 300)}`,
    );
  }
}

/** The envelope every failure carries: a readable message and no data. */
export function expectFailure(answer: Answer, status: number): void {
  const ok =
    answer.status === status &&
    answer.body.status === 'error' &&
    answer.body.success === false &&
    typeof answer.body.message === 'string' &&
    answer.body.message.length > 0 &&
    !('data' in answer.body);
  if (!ok) {
    throw new Error(
      `expected a ${status} error, got ${answer.status}: ${JSON.stringify(answer.body).slice(0, 300)}`,
    );
  }
  if (/at .+\.(ts|js):\d+/.test(answer.body.message ?? '')) throw new Error('stack trace leaked');
}

/** A refusal of `status` that says exactly `message`. */
export function expectRefusal(answer: Answer, status: number, message: string): void {
  expectFailure(answer, status);
  assert.equal(answer.body.message, message);
}

/**
 * Runs `write` on a writable connection of its own to the server's database, as another process
 * would, and closes that connection after it, also when `write` throws.
 */
export function writeDirectly<T>(server: TestServer, write: (db: Db) => T): T {
  const writer = new Database(server.dbPath);
  try {
    return write(writer);
  } finally {
    writer.close();
  }
}

/** The `n` column of a one-row query on the server's database, through its read-only connection. */
export function countIn(server: TestServer, sql: string, ...params: unknown[]): number {
  return (
    server
      .db()
      .prepare(sql)
      .get(...params) as { n: number }
  ).n;
}

export function keysOf(value: unknown): string[] {
  return Object.keys(value as Record<string, unknown>).sort();
}

export interface RawAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/**
 * Writes `chunks` to a fresh TCP connection (waiting `pauseMs` between them) and reads until the
 * server closes it: for requests that fetch() cannot send, such as broken framing.
 */
export function rawRequest(base: string, chunks: string[], pauseMs = 0): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => {
      received += text;
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', ...rest] = received.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    void (async () => {
      for (const chunk of chunks) {
        if (socket.destroyed) return;
        socket.write(chunk);
        if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
      }
    })();
  });
}
