import { LosslessNumber } from 'lossless-json';

/**
 * The fast path of the app's JSON reader: the platform's JSON.parse does the parsing, and one
 * pass over the text collects every number literal outside strings, in document order, which
 * then replaces the parsed number at the same place. Where the parsed tree's order could differ
 * from the text's (an object key that JavaScript moves to the front, repeated keys, a
 * "__proto__" key) or anything fails to line up, it says so and the caller reads the text
 * with the full literal-keeping parser instead, so the result is always the same.
 */

type Scan = {
  /** Number literals outside strings, in document order. */
  readonly literals: string[];
  /** The number of members of each object, in the order the objects open. */
  readonly memberCounts: number[];
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

/** JavaScript orders keys that are array indices ("0", "17") before all others. */
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

function isArrayIndex(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

function isNumberPart(code: number): boolean {
  // digits, '.', '-', '+', 'e', 'E'
  return (
    (code >= ZERO && code <= NINE) ||
    code === 0x2e ||
    code === MINUS ||
    code === 0x2b ||
    code === 0x65 ||
    code === 0x45
  );
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** A key that would move or misbehave in a JavaScript object: an array index, "__proto__". */
function isRiskyKey(text: string, start: number, end: number, escaped: boolean): boolean {
  const length = end - start;
  if (!escaped) {
    const first = text.charCodeAt(start);
    if (first >= ZERO && first <= NINE) return isArrayIndex(text.slice(start, end));
    return length === 9 && text.startsWith('__proto__', start);
  }
  let key: unknown;
  try {
    key = JSON.parse(text.slice(start - 1, end + 1));
  } catch {
    return true;
  }
  return typeof key !== 'string' || key === '__proto__' || isArrayIndex(key);
}

function scan(text: string): Scan | null {
  const literals: string[] = [];
  const memberCounts: number[] = [];
  // For each open container: the index of its member count, or -1 for a list.
  const open: number[] = [];
  const end = text.length;
  let at = 0;
  while (at < end) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const start = at + 1;
      let escaped = false;
      at = start;
      while (at < end) {
        const inner = text.charCodeAt(at);
        if (inner === QUOTE) break;
        if (inner === BACKSLASH) {
          escaped = true;
          at += 2;
        } else {
          at += 1;
        }
      }
      if (at >= end) return null;
      const stop = at;
      at += 1;
      let next = at;
      while (next < end && isSpace(text.charCodeAt(next))) next += 1;
      if (text.charCodeAt(next) === COLON && isRiskyKey(text, start, stop, escaped)) return null;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      const start = at;
      at += 1;
      while (at < end && isNumberPart(text.charCodeAt(at))) at += 1;
      literals.push(text.slice(start, at));
    } else {
      if (code === OPEN_OBJECT) {
        open.push(memberCounts.length);
        memberCounts.push(0);
      } else if (code === OPEN_LIST) {
        open.push(-1);
      } else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
        open.pop();
      } else if (code === COLON) {
        const container = open[open.length - 1];
        // Each object pushed its count when it opened; a list's -1 has none.
        if (container !== undefined && container >= 0) {
          memberCounts[container] = (memberCounts[container] ?? 0) + 1;
        }
      }
      at += 1;
    }
  }
  return { literals, memberCounts };
}

/** The answer when only the full literal-keeping parser can be sure of the result. */
export const NEEDS_FULL_PARSER: unique symbol = Symbol('needs the full parser');

/**
 * A LosslessNumber for a literal that JSON.parse has just accepted, without the constructor's
 * second check of its syntax (the costliest step of this path).
 */
function numberOf(literal: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as LosslessNumber;
  number.value = literal;
  number.isLosslessNumber = true;
  return number;
}

/** Thrown inside the walk when the tree and the scan disagree; never leaves this module. */
class Misaligned extends Error {}

function replaceNumbers(parsed: unknown, { literals, memberCounts }: Scan): unknown {
  let nextLiteral = 0;
  let nextObject = 0;
  const literalFor = (value: number): LosslessNumber => {
    const literal = literals[nextLiteral];
    nextLiteral += 1;
    if (literal === undefined || Number(literal) !== value) throw new Misaligned();
    return numberOf(literal);
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'number') return literalFor(value);
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index += 1) {
        const item: unknown = value[index];
        if (typeof item === 'number') value[index] = literalFor(item);
        else if (item !== null && typeof item === 'object') walk(item);
      }
      return value;
    }
    if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      const keys = Object.keys(record);
      if (memberCounts[nextObject] !== keys.length) throw new Misaligned();
      nextObject += 1;
      for (const key of keys) {
        const member = record[key];
        if (typeof member === 'number') record[key] = literalFor(member);
        else if (member !== null && typeof member === 'object') walk(member);
      }
    }
    return value;
  };
  const result = walk(parsed);
  if (nextLiteral !== literals.length || nextObject !== memberCounts.length) {
    throw new Misaligned();
  }
  return result;
}

/**
 * Reads JSON text with every number kept as its literal, or answers NEEDS_FULL_PARSER. Throws a
 * SyntaxError when the text is not JSON.
 */
export function fastReadJson(text: string): unknown {
  const scanned = scan(text);
  if (scanned === null) return NEEDS_FULL_PARSER;
  const parsed: unknown = JSON.parse(text);
  try {
    return replaceNumbers(parsed, scanned);
  } catch (error) {
    if (error instanceof Misaligned) return NEEDS_FULL_PARSER;
    throw error;
  }
}
