import { parseJson, type JsonValue } from '../lib/json';
import type { HttpAnswer } from './httpAnswer';

/** An answer the client cannot use (not JSON, or a payload of the wrong shape). */
export class AnswerFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFault';
  }
}

/** What the administrator reads when no answer came: the platform's own words never show. */
export const SERVICE_UNREACHABLE_TEXT =
  'The Kestrovan service could not be reached. Check the connection and try again.';
export const SERVICE_TIMED_OUT_TEXT = 'The Kestrovan service did not answer in time.';

/**
 * No answer at all: no connection, the address refused or not found, the connection broken off.
 * The platform's error ("Failed to fetch", "Network request failed", ...) stays as the cause,
 * for a debugger, but is not shown.
 */
export class ServiceUnreachable extends Error {
  constructor(cause: unknown) {
    super(SERVICE_UNREACHABLE_TEXT, { cause });
    this.name = 'ServiceUnreachable';
  }
}

/** The service took longer than the client waits for an answer to begin. */
export class ServiceTimedOut extends Error {
  constructor(cause: unknown) {
    super(SERVICE_TIMED_OUT_TEXT, { cause });
    this.name = 'ServiceTimedOut';
  }
}

/** Input the client refuses to send, so nothing wrong reaches the service. */
export class BadInput extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadInput';
  }
}

/** The answer's body as JSON; a body that is not JSON (an HTML page, nothing) is a fault. */
export function decodeAnswer(answer: HttpAnswer): JsonValue {
  try {
    return parseJson(answer.body);
  } catch {
    throw new AnswerFault(`The server's answer was not JSON (HTTP ${answer.status}).`);
  }
}

type ErrorLike = { message: string; name?: unknown; cause?: unknown };

// Checked by shape, not instanceof: errors may come from another realm (a fetch polyfill, a worker).
function isErrorLike(value: unknown): value is ErrorLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

function textOf(value: unknown): string | null {
  if (isErrorLike(value)) {
    return value.message || (typeof value.name === 'string' ? value.name : null);
  }
  if (typeof value === 'string') return value;
  return null;
}

/**
 * A fault's description as the user sees it: the error's message and, when given, its cause.
 * A request that got no answer is described in plain words alone.
 */
export function describeFault(error: unknown): string {
  if (error instanceof ServiceUnreachable || error instanceof ServiceTimedOut) {
    return error.message;
  }
  const message = textOf(error) ?? String(error);
  const cause = isErrorLike(error) ? textOf(error.cause) : null;
  return cause && cause !== message ? `${message} (${cause})` : message;
}
