import { integerReading, integerValue, jsonText, quantityValue } from '../lib/json';

/** What a record reads from: a JSON object, whose numbers may be kept literals or plain numbers. */
export type RecordSource = Readonly<Record<string, unknown>>;

function field(json: RecordSource, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Integer: the value's text as a decimal integer; 0 when absent, null or not an integer (7.0 gives 0). */
export function readInteger(json: RecordSource, key: string): number {
  return integerValue(field(json, key));
}

/** Optional integer: null when absent, null or not an integer. */
export function readOptionalInteger(json: RecordSource, key: string): number | null {
  return integerReading(field(json, key));
}

/** Real: the value's text as a decimal real; 0 when absent, null or unparsable. */
export function readReal(json: RecordSource, key: string): number {
  return quantityValue(field(json, key));
}

/** Text: the value's text form (a number becomes its digits as sent); `fallback` when absent or null. */
export function readText(json: RecordSource, key: string, fallback: string): string {
  return jsonText(field(json, key)) ?? fallback;
}

/** Optional text: the value's text form; null when absent or null. */
export function readOptionalText(json: RecordSource, key: string): string | null {
  return jsonText(field(json, key));
}
