import { invalid } from './http-error.js';
import { isCalendarDate } from './time.js';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'The request body'): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw invalid(`${what} must be a JSON object.`);
  return value;
}

interface TextRule {
  label: string;
  max: number;
  /** Remarks and reasons may hold tabs and line breaks; names and codes are one line. */
  multiline?: boolean;
}

const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINE_BREAKS = /[^\P{Cc}\t\n\r]/u;
// Line and paragraph separators break a one-line text as a line break does, and the
// bidirectional embeddings, overrides and isolates can make a code or name read other than it is.
const SEPARATORS_AND_BIDI = /[\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// Blanks, zero-width and other default-ignorable characters, format marks and lone combining
// marks show nothing; a text needs at least one character besides these.
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{M}\u2800]/u;

/** Whether a text holds control characters (tabs and line breaks allowed when `multiline`). */
export function hasControlCharacters(text: string, multiline = false): boolean {
  return (multiline ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(text);
}

export function hasVisibleCharacters(text: string): boolean {
  return VISIBLE.test(text);
}

/** A trimmed text, or undefined when the key is absent or null. */
export function optionalText(body: JsonObject, key: string, rule: TextRule): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(`${rule.label} must be text.`);
  const text = value.trim();
  if (text.length > rule.max)
    throw invalid(`${rule.label} must be at most ${rule.max} characters.`);
  if (hasControlCharacters(text, rule.multiline)) {
    throw invalid(`${rule.label} must not contain control characters.`);
  }
  if (!rule.multiline && SEPARATORS_AND_BIDI.test(text)) {
    throw invalid(`${rule.label} must not contain line separators or text-direction controls.`);
  }
  if (text !== '' && !hasVisibleCharacters(text)) {
    throw invalid(`${rule.label} must contain visible characters.`);
  }
  return text;
}

export function requiredText(body: JsonObject, key: string, rule: TextRule): string {
  const text = optionalText(body, key, rule);
  if (text === undefined || text === '') throw invalid(`${rule.label} is required.`);
  return text;
}

/** An empty text means "none" for optional columns. */
export function emptyToNull(text: string | undefined): string | null | undefined {
  return text === undefined ? undefined : text === '' ? null : text;
}

interface NumberRule {
  label: string;
  min: number;
  max: number;
}

// Number() would also read "0x10", "1e3", "Infinity" or "0b1"; a number sent as text is
// taken only in plain decimal notation.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A finite number sent as a JSON number or as decimal text; undefined when absent or null. */
export function optionalNumber(
  body: JsonObject,
  key: string,
  rule: NumberRule,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  let parsed: number;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    parsed = Number(value.trim());
  } else throw invalid(`${rule.label} must be a number.`);
  if (!Number.isFinite(parsed)) throw invalid(`${rule.label} must be a number.`);
  if (parsed < rule.min || parsed > rule.max) {
    throw invalid(`${rule.label} must be between ${rule.min} and ${rule.max}.`);
  }
  return parsed;
}

export function enumValue<T extends string>(
  value: unknown,
  allowed: readonly T[],
  label: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
    return value as T;
  throw invalid(`${label} must be one of ${allowed.join(', ')}.`);
}

/** A record id: a positive whole number, as a JSON number or a text of digits. */
export function parseId(value: unknown, label = 'id'): number {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value)
        ? Number(value)
        : Number.NaN;
  if (!Number.isSafeInteger(id) || id < 1)
    throw invalid(`${label} must be a positive whole number.`);
  return id;
}

export function parseIdList(value: unknown, label: string, maxCount: number): number[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw invalid(`${label} must be a non-empty list of ids.`);
  }
  if (value.length > maxCount) throw invalid(`${label} may hold at most ${maxCount} ids.`);
  const ids = value.map((item: unknown) => {
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item < 1) {
      throw invalid(`${label} must hold positive whole numbers only.`);
    }
    return item;
  });
  return [...new Set(ids)];
}

export function parseDate(value: unknown, label: string): string {
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    throw invalid(`${label} must be a date written yyyy-MM-dd.`);
  }
  return value;
}

export type Query = Record<string, string | string[] | undefined>;

/** The single value of a query parameter; a repeated parameter is refused. */
export function queryValue(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw invalid(`Query parameter ${key} must be given once.`);
  return value;
}

export interface DateRange {
  from: string | undefined;
  to: string | undefined;
}

/** Optional date_from/date_to; when both are given the range must not run backwards. */
export function queryDateRange(query: Query): DateRange {
  const rawFrom = queryValue(query, 'date_from');
  const rawTo = queryValue(query, 'date_to');
  const from =
    rawFrom === undefined || rawFrom === '' ? undefined : parseDate(rawFrom, 'date_from');
  const to = rawTo === undefined || rawTo === '' ? undefined : parseDate(rawTo, 'date_to');
  if (from !== undefined && to !== undefined && from > to) {
    throw invalid('date_from must not be after date_to.');
  }
  return { from, to };
}

export function queryInt(
  query: Query,
  key: string,
  rule: { min: number; max: number; fallback: number },
): number {
  const raw = queryValue(query, key);
  if (raw === undefined || raw === '') return rule.fallback;
  if (!/^\d{1,9}$/.test(raw)) throw invalid(`${key} must be a whole number.`);
  const value = Number(raw);
  if (value < rule.min || value > rule.max) {
    throw invalid(`${key} must be between ${rule.min} and ${rule.max}.`);
  }
  return value;
}

/** A page of a long list: `page` from 1 and `limit` up to 200 a page, 50 when not given. */
export function queryPage(query: Query): { page: number; limit: number; offset: number } {
  const page = queryInt(query, 'page', { min: 1, max: 1_000_000, fallback: 1 });
  const limit = queryInt(query, 'limit', { min: 1, max: 200, fallback: 50 });
  return { page, limit, offset: (page - 1) * limit };
}

/** An optional id filter: absent, empty or 0 means "no filter". */
export function queryIdFilter(query: Query, key: string): number | undefined {
  const raw = queryValue(query, key);
  if (raw === undefined || raw === '' || raw === '0') return undefined;
  return parseId(raw, key);
}

export function querySearch(query: Query, max = 100): string | undefined {
  const raw = queryValue(query, 'search');
  if (raw === undefined) return undefined;
  const text = raw.trim();
  if (text.length > max) throw invalid(`search must be at most ${max} characters.`);
  // SQLite's LIKE stops at a NUL, so "Rice\0" would match every text that ends with Rice.
  if (hasControlCharacters(text)) throw invalid('search must not contain control characters.');
  return text === '' ? undefined : text;
}
