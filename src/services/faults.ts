import { parseJson, type JsonValue } from '../lib/json';
import type { HttpAnswer } from './http';

/** An answer the client cannot use (not JSON, or a payload of the wrong shape). */
export class AnswerFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFault';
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

/** A fault's description as the user sees it: the error's message and, when given, its cause. */
export function describeFault(error: unknown): string {
  const message = textOf(error) ?? String(error);
  const cause = isErrorLike(error) ? textOf(error.cause) : null;
  return cause && cause !== message ? `${message} (${cause})` : message;
}
