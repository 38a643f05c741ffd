import { LosslessNumber, isLosslessNumber, parse, splitNumber, stringify } from 'lossless-json';

import { fastReadJson, NEEDS_FULL_PARSER } from './jsonFastRead';

/**
 * A number as the service wrote it: `.value` is the exact literal ("7.0", "12.50",
 * "9007199254740993"), so integer versus real and every digit survive the read.
 */
export type JsonNumber = LosslessNumber;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// The last of repeated keys wins, as with the platform's JSON.parse (lossless-json would throw).
const readOptions = {
  onDuplicateKey: ({ newValue }: { newValue: unknown }): unknown => newValue,
};

/** Parses JSON text, keeping key order and every number's literal. Throws a SyntaxError on bad JSON. */
export function parseJson(text: string): JsonValue {
  // Most answers take the fast path (several times quicker on report-sized payloads); the rest,
  // and every text that is not JSON, go through lossless-json itself.
  const fast = fastReadJson(text);
  if (fast !== NEEDS_FULL_PARSER) return fast as JsonValue;
  return parse(text, null, readOptions) as JsonValue;
}

/**
 * Writes JSON text in the objects' key order. A JsonNumber is written as its literal, a plain
 * number as JavaScript writes it (2.5, 0).
 */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

/** A JsonNumber holding the given literal; throws when the text is not a JSON number. */
export function jsonNumber(literal: string): JsonNumber {
  return new LosslessNumber(literal);
}

/** A JsonNumber written as a real: 12 as 12.0, 12.5 as 12.5. Throws for NaN and the infinities. */
export function realJsonNumber(value: number): JsonNumber {
  if (!Number.isFinite(value)) throw new RangeError(`${value} is not a finite number`);
  return new LosslessNumber(realDisplay(value));
}

const INTEGER_LITERAL = /^-?\d+$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A value's text form: a string itself, a number its literal, a boolean "true"/"false", a list
 * or object its JSON text; null when the value is absent or null.
 */
export function jsonText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return stringifyJson(value);
  return null;
}

function integerFromText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text.trim());
  // Beyond 2^53 the nearest double is a different id; reading it would point at another record.
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}

/**
 * The integer a value holds, or null when it holds none: a text of decimal digits or an integer
 * literal gives its number; a real literal such as 7.0, other texts, and integers outside the safe
 * range give null. A plain JavaScript number counts as an integer when it is whole.
 */
export function integerReading(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value === 'string') return integerFromText(value);
  if (isLosslessNumber(value)) return integerFromText(value.value);
  return null;
}

/** The integer reading rule: the value's integer, 0 when it holds none. */
export function integerValue(value: unknown): number {
  return integerReading(value) ?? 0;
}

/**
 * A number's value or a numeric text's value (12.50 and "12.50" both give 12.5); 0 for anything
 * else, a missing value included.
 */
export function quantityValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = typeof value === 'string' ? value : isLosslessNumber(value) ? value.value : null;
  if (text === null || !DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The shortest decimal that reads back as `value`, with at least one digit after the point. */
function realDisplay(value: number): string {
  if (value === 0) return '0.0';
  const exponential = value.toExponential();
  const exponentAt = exponential.indexOf('e');
  const mantissa = exponential.slice(0, exponentAt);
  const exponentText = exponential.slice(exponentAt + 1);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  const pointAt = Number(exponentText) + 1;
  let text: string;
  if (pointAt <= 0) {
    text = `0.${'0'.repeat(-pointAt)}${digits}`;
  } else if (pointAt >= digits.length) {
    text = `${digits}${'0'.repeat(pointAt - digits.length)}.0`;
  } else {
    text = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  }
  return negative ? `-${text}` : text;
}

/**
 * How a payload value is shown without further formatting: a text unchanged, a whole number in
 * decimal digits, a real in its shortest decimal form with a digit after the point (2.0, 12.5).
 */
export function displayForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    return Number.isInteger(value) && Math.abs(value) < 1e21
      ? String(value + 0)
      : realDisplay(value);
  }
  if (isLosslessNumber(value)) {
    const literal = value.value;
    if (INTEGER_LITERAL.test(literal)) return literal === '-0' ? '0' : literal;
    const parsed = Number(literal);
    return Number.isFinite(parsed) ? realDisplay(parsed) : literal;
  }
  return jsonText(value) ?? '';
}

function numberLiteral(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Value equality of JSON values: numbers by their exact decimal value (7 equals 7.0, 12.50 equals
 * 12.5), texts and booleans by identity, lists element by element, objects key by key whatever
 * the order; an absent value equals null. A number never equals a text.
 */
export function jsonEquals(a: unknown, b: unknown): boolean {
  const left = a === undefined ? null : a;
  const right = b === undefined ? null : b;
  if (left === right) return true;
  const leftNumber = numberLiteral(left);
  const rightNumber = numberLiteral(right);
  if (leftNumber !== null || rightNumber !== null) {
    if (leftNumber === null || rightNumber === null) return false;
    const x = splitNumber(leftNumber);
    const y = splitNumber(rightNumber);
    if (x.digits === '0' && y.digits === '0') return true;
    return x.sign === y.sign && x.digits === y.digits && x.exponent === y.exponent;
  }
  if (Array.isArray(left) || Array.isArray(right)) {
    if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return false;
    return left.every((item, index) => jsonEquals(item, right[index]));
  }
  if (isJsonObject(left) && isJsonObject(right)) {
    const leftKeys = Object.keys(left).filter((key) => left[key] !== undefined);
    const rightKeys = Object.keys(right).filter((key) => right[key] !== undefined);
    if (leftKeys.length !== rightKeys.length) return false;
    return leftKeys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(right, key) && jsonEquals(left[key], right[key]),
    );
  }
  return false;
}
