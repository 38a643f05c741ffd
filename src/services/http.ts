import { stringifyJson } from '../lib/json';
import type { PreferencesStore } from '../platform/preferencesStore';
import { ServiceTimedOut, ServiceUnreachable } from './faults';
import type { HttpAnswer } from './httpAnswer';

type FetchInit = {
  method: string;
  headers: [string, string][];
  body?: string;
  signal?: AbortSignal;
};

/** The part of fetch the client relies on: status and body text. */
export type FetchFunction = (
  url: string,
  init: FetchInit,
) => Promise<{ status: number; text(): Promise<string> }>;

/** Query parameters in the order they go out. */
export type QueryPairs = readonly (readonly [string, string])[];

export type HttpRequest = {
  readonly method: 'GET' | 'POST';
  /** Begins with "/api/". */
  readonly path: string;
  readonly query?: QueryPairs;
  /** A JSON body whose key order is kept; a POST without one goes out with an empty body. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** Every request but sign-in carries the session token when one is held. */
  readonly withAuth?: boolean;
};

/** The client's process-wide state: where it talks to, how, and the session token. */
export type ClientState = {
  baseUrl: string;
  store: PreferencesStore;
  fetch: FetchFunction;
  token: string | null;
  /** How long a request waits for its answer to begin before it counts as timed out. */
  answerTimeoutMs: number;
};

/**
 * Long enough for a slow mobile link and the service's heaviest report; short enough that a form
 * waiting for its answer is never stuck.
 */
export const ANSWER_TIMEOUT_MS = 30_000;

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/120.0.0.0 Mobile Safari/537.36 KestrovanApp/1.0';

/** The request headers, in this order; Authorization only when asked for and a token is held. */
export function buildHeaders(token: string | null, withAuth: boolean): [string, string][] {
  const headers: [string, string][] = [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['User-Agent', USER_AGENT],
  ];
  if (withAuth && token !== null) headers.push(['Authorization', `Bearer ${token}`]);
  return headers;
}

// Lone surrogates cannot be written as UTF-8; browsers send U+FFFD in their place, so do we.
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    if (isHigh && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(i, i + 2);
        i++;
        continue;
      }
    }
    result += isHigh || isLow ? '\uFFFD' : text.charAt(i);
  }
  return result;
}

/** Encodes one name or value as an HTML form does: UTF-8 percent escapes, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function queryString(query: QueryPairs | undefined): string {
  if (!query || query.length === 0) return '';
  return `?${query.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&')}`;
}

/** How a request's body goes out: a POST's JSON (empty without one); nothing for a GET. */
export function requestBody(request: HttpRequest): string | undefined {
  if (request.method !== 'POST') return undefined;
  return request.body === undefined ? '' : stringifyJson(request.body);
}

/** A request already sent: its answer to come, and how to give up on it. */
export interface SentRequest {
  readonly response: ReturnType<FetchFunction>;
  abort(): void;
  /** How long it has been under way when handed over, taken off the client's time limit. */
  readonly underWayMs?: number;
}

/**
 * Sends one request with the token held at this moment and returns the status and body text.
 * No answer throws ServiceUnreachable, or ServiceTimedOut once the answer has not begun within
 * the client's time limit; a body that breaks off counts as unreachable too.
 */
export function send(client: ClientState, request: HttpRequest): Promise<HttpAnswer> {
  const url = `${client.baseUrl}${request.path}${queryString(request.query)}`;
  const headers = buildHeaders(client.token, request.withAuth ?? true);
  const abort = new AbortController();
  const init: FetchInit = { method: request.method, headers, signal: abort.signal };
  const body = requestBody(request);
  if (body !== undefined) init.body = body;
  let response: ReturnType<FetchFunction>;
  try {
    response = client.fetch(url, init);
  } catch (error) {
    response = Promise.reject(error);
  }
  return receive(client, { response, abort: () => abort.abort() });
}

/** The answer of a sent request, with the same faults and time limit as `send`. */
export async function receive(client: ClientState, sent: SentRequest): Promise<HttpAnswer> {
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      sent.abort();
    },
    Math.max(0, client.answerTimeoutMs - (sent.underWayMs ?? 0)),
  );
  let response: Awaited<ReturnType<FetchFunction>>;
  try {
    response = await sent.response;
  } catch (error) {
    throw timedOut ? new ServiceTimedOut(error) : new ServiceUnreachable(error);
  } finally {
    clearTimeout(timer);
  }
  try {
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new ServiceUnreachable(error);
  }
}
