import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FetchFunction } from '../services/http';

/** What the server answers: status, raw body text and content type. */
export type ScriptedReply = {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
  /** Further headers, such as a file's Content-Disposition. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answer: the request waits until the client gives up (or the server closes). */
  readonly hang?: boolean;
};

/** One request as it arrived, unparsed. */
export type RecordedRequest = {
  readonly method: string;
  readonly path: string;
  /** The raw query string after "?", or null when the URL has none. */
  readonly query: string | null;
  /** Headers in the order they were sent, names as sent. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
  /** The value of a header, looked up without regard to case. */
  header(name: string): string | undefined;
};

export type ScriptedServer = {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly baseUrl: string;
  /** Every request received, in arrival order. */
  readonly requests: RecordedRequest[];
  /** Answers every following request with this reply (until changed). */
  reply(reply: ScriptedReply): void;
  /** Answers the next requests with these replies, one each, before falling back to `reply`. */
  replyOnce(...replies: ScriptedReply[]): void;
  close(): Promise<void>;
};

/** A reply whose body is the given JSON text, written out exactly as given. */
export function jsonReply(status: number, body: string): ScriptedReply {
  return { status, body, contentType: 'application/json' };
}

/** A server that takes the request and never answers it. */
export const NO_ANSWER: ScriptedReply = { hang: true };

/** A reply as a captive portal or firewall sends it. */
export function htmlReply(status: number): ScriptedReply {
  return {
    status,
    body: '<!DOCTYPE html><html><body>Sign in to the network</body></html>',
    contentType: 'text/html',
  };
}

function pairs(rawHeaders: string[]): [string, string][] {
  const result: [string, string][] = [];
  // Node lists the raw headers as name, value, name, value, …
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const [name, value] = rawHeaders.slice(i, i + 2);
    if (name !== undefined && value !== undefined) result.push([name, value]);
  }
  return result;
}

/** Starts a server on 127.0.0.1 with a free port that answers as the test scripts it. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const queued: ScriptedReply[] = [];
  let standing: ScriptedReply = jsonReply(404, '{"message":"no reply scripted"}');

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const mark = url.indexOf('?');
      const headers = pairs(req.rawHeaders);
      requests.push({
        method: req.method ?? '',
        path: mark < 0 ? url : url.slice(0, mark),
        query: mark < 0 ? null : url.slice(mark + 1),
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
        header: (name) => headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
      });
      const reply = queued.shift() ?? standing;
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, {
        ...reply.headers,
        'Content-Type': reply.contentType ?? 'application/json',
      });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply: (reply) => {
      standing = reply;
    },
    replyOnce: (...replies) => {
      queued.push(...replies);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One scripted server for a test file: listening before its first test, closed after its last,
 * and with no recorded requests at the start of each test. Call it at the top of the file.
 */
export function scriptedServerForFile(): ScriptedServer {
  let started: ScriptedServer | undefined;
  const current = (): ScriptedServer => {
    if (started === undefined) throw new Error('The scripted server is used before it started.');
    return started;
  };
  beforeAll(async () => {
    started = await startScriptedServer();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().requests.length = 0;
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    reply: (reply) => current().reply(reply),
    replyOnce: (...replies) => current().replyOnce(...replies),
    close: () => current().close(),
  };
}

/** A base URL on 127.0.0.1 where nothing listens, so connecting is refused. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

// jest-expo installs Expo's own fetch over the global one and keeps the platform's (Node's)
// under this name; tests talk to the server with the platform's.
export const platformFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

/** Node's own fetch, for pointing the API client at a scripted server. */
export const nodeFetch: FetchFunction = (url, init) => platformFetch(url, init);
