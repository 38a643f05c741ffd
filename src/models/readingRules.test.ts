/*
 * Checks how one field of a record becomes a number or a text, and what comes back when the field
 * is missing, null or of another kind. Each table row puts a value under the key `v`, hands the
 * record to one reader and compares the result with `toBe`, so 0, null and a default stay
 * distinct. Values built with `n` are numbers kept as their literal text, which is why 7.0 and 7
 * can read differently. The rows share no changing state.
 */
import { jsonNumber as n } from '../lib/json';
import {
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readReal,
  readText,
  type RecordSource,
} from './readingRules';

/**
 * Has no `v` key, unlike `holding(null)`, whose key exists with null as its value; the tables
 * expect both to read alike.
 */
const absent: RecordSource = {};
const holding = (value: unknown): RecordSource => ({ v: value });

describe('reading rules', () => {
  it.each<[string, RecordSource, number]>([
    ['an integer literal', holding(n('42')), 42],
    ['a plain whole number', holding(42), 42],
    ['a text of digits', holding('42'), 42],
    ['a negative text', holding('-3'), -3],
    ['a real literal 7.0', holding(n('7.0')), 0],
    ['a plain fraction', holding(7.5), 0],
    ['a text "7.5"', holding('7.5'), 0],
    ['letters', holding('abc'), 0],
    ['an empty text', holding(''), 0],
    ['an integer beyond the safe range', holding(n('12345678901234567890')), 0],
    ['a boolean', holding(true), 0],
    ['an object', holding({ id: 1 }), 0],
    ['null', holding(null), 0],
    ['an absent key', absent, 0],
  ])('integer: %s', (_label, json, expected) => {
    // The text decides, not the numeric value: the literal 7.0 gives 0 although it is whole.
    // 12345678901234567890 exceeds 9007199254740991, the largest safe integer, so it gives 0
    // instead of a rounded neighbour.
    expect(readInteger(json, 'v')).toBe(expected);
  });

  it.each<[string, RecordSource, number | null]>([
    ['an integer literal', holding(n('4')), 4],
    ['a text of digits', holding('4'), 4],
    ['zero', holding(n('0')), 0],
    ['a real literal', holding(n('4.0')), null],
    ['letters', holding('four'), null],
    ['an integer beyond the safe range', holding('99999999999999999999'), null],
    ['null', holding(null), null],
    ['an absent key', absent, null],
  ])('optional integer: %s', (_label, json, expected) => {
    // Null marks a failed reading here, so the literal 0 must come back as 0 and not be taken for
    // absent.
    expect(readOptionalInteger(json, 'v')).toBe(expected);
  });

  it.each<[string, RecordSource, number]>([
    ['a real literal', holding(n('12.50')), 12.5],
    ['an integer literal', holding(n('12')), 12],
    ['the text of twelve and a half with trailing zeros', holding('12.5000'), 12.5],
    ['a plain number', holding(0.25), 0.25],
    ['a negative text', holding('-1.5'), -1.5],
    ['letters', holding('n/a'), 0],
    ['a boolean', holding(false), 0],
    ['null', holding(null), 0],
    ['an absent key', absent, 0],
  ])('real: %s', (_label, json, expected) => {
    expect(readReal(json, 'v')).toBe(expected);
  });

  it.each<[string, RecordSource, string]>([
    ['a text', holding('Main Kitchen'), 'Main Kitchen'],
    ['an empty text', holding(''), ''],
    ['an integer literal', holding(n('1042')), '1042'],
    ['a real literal, as sent', holding(n('7.0')), '7.0'],
    ['a boolean', holding(true), 'true'],
    ['null', holding(null), 'D'],
    ['an absent key', absent, 'D'],
  ])('text with default "D": %s', (_label, json, expected) => {
    // The default replaces null and absent but not an empty text, because `readText` falls back
    // with `??`; `||` would turn '' into 'D'.
    expect(readText(json, 'v', 'D')).toBe(expected);
  });

  it.each<[string, RecordSource, string | null]>([
    ['a text', holding('ledger'), 'ledger'],
    ['a numeric id', holding(n('305')), '305'],
    ['a plain numeric id', holding(305), '305'],
    ['null', holding(null), null],
    ['an absent key', absent, null],
  ])('optional text: %s', (_label, json, expected) => {
    expect(readOptionalText(json, 'v')).toBe(expected);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'reads an inherited name such as %s as absent',
    (key) => {
      // Even `{}` inherits these names from Object.prototype, so a bare `json[key]` would find a
      // function or the prototype object. The own-property check in `field` makes them absent.
      expect(readOptionalText({}, key)).toBeNull();
      expect(readText({}, key, 'D')).toBe('D');
      expect(readInteger({}, key)).toBe(0);
    },
  );
});
