import {
  displayForm,
  integerReading,
  integerValue,
  isJsonObject,
  jsonText,
  quantityValue,
  type JsonObject,
} from '../lib/json';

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

/**
 * Shown text: the value as the app displays it (a real in its shortest form with one decimal at
 * least, "2.50" sent as a number shows 2.5; texts as sent); null when absent or null.
 */
export function readShown(json: RecordSource, key: string): string | null {
  return shownValue(field(json, key));
}

/** A value as `readShown` shows it. */
export function shownValue(value: unknown): string | null {
  return value === undefined || value === null ? null : displayForm(value);
}

/** The value as sent, for comparing with JSON equality; null when absent. */
export function readRaw(json: RecordSource, key: string): unknown {
  const value = field(json, key);
  return value === undefined ? null : value;
}

/** The objects of a list, in order; a missing value or one that is not a list gives none. */
export function readObjects(json: RecordSource, key: string): JsonObject[] {
  const value = field(json, key);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
