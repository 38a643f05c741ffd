import { isJsonNumber, isJsonObject, type JsonValue } from '../lib/json';

/**
 * The service's success rule: HTTP 200 and an object whose `status` is the text "success" or
 * whose `success` is the boolean true. A text "true" does not count.
 */
export function isSuccessEnvelope(status: number, body: JsonValue): boolean {
  return (
    status === 200 && isJsonObject(body) && (body.status === 'success' || body.success === true)
  );
}

/** The answer's `data`, or undefined when the answer is not an object or has none. */
export function envelopeData(body: JsonValue): JsonValue | undefined {
  return isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'data')
    ? body.data
    : undefined;
}

/** The answer's human-readable `message` when it carries one as text or number. */
export function envelopeMessage(body: JsonValue): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  if (typeof message === 'string') return message;
  return isJsonNumber(message) ? message.value : null;
}
