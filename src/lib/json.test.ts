/*
 * Checks that JSON from the service survives reading and writing with each number's literal
 * intact, and that the helpers reduce such values to display text, quantities, integers or an
 * equality answer. Payload values reach the helpers as literal-holding numbers, plain JavaScript
 * numbers or texts, so the tables mix these forms. Input that does not fit gives a fallback such
 * as 0, null or an empty text, whereas parsing bad JSON throws.
 */
import {
  displayForm,
  integerValue,
  isJsonNumber,
  isJsonObject,
  jsonEquals,
  jsonNumber,
  jsonText,
  parseJson,
  quantityValue,
  realJsonNumber,
  stringifyJson,
  type JsonObject,
} from './json';

/**
 * Builds a number from its literal, so a row can tell 7.0 from 7, which a plain JavaScript number
 * cannot.
 */
const n = jsonNumber;

describe('parseJson', () => {
  it('keeps key order and each number’s literal', () => {
    const value = parseJson(
      '{"z":1,"a":{"qty":12.50,"rate":7.0,"id":12345678901234567890,"e":1E+3},"m":[-0.5]}',
    ) as JsonObject;
    expect(Object.keys(value)).toEqual(['z', 'a', 'm']);
    const inner = value.a as JsonObject;
    expect(Object.keys(inner)).toEqual(['qty', 'rate', 'id', 'e']);
    // As a double, the 20-digit id would come back as 12345678901234567000 and 12.50 would lose
    // its zero.
    expect(Object.values(inner).map((v) => isJsonNumber(v) && v.value)).toEqual([
      '12.50',
      '7.0',
      '12345678901234567890',
      '1E+3',
    ]);
  });

  it('reads the last of repeated keys, as the platform reader does', () => {
    expect(parseJson('{"a":"first","a":"last"}')).toEqual({ a: 'last' });
  });

  // Plain assignment to this key would replace the object's prototype and leave no key behind, so
  // both the prototype and the key list are checked.
  it('keeps a "__proto__" key as data', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '<html>', '{"a":1,}', '{"a":01}', "{'a':1}", '[1] 2', 'NaN'])(
    'throws on %j',
    (text) => {
      expect(() => parseJson(text)).toThrow();
    },
  );
});

describe('stringifyJson', () => {
  it('writes keys in order and literals unchanged', () => {
    const value = parseJson('{"b":12.50,"a":[7.0,12345678901234567890],"c":null,"d":"x"}');
    expect(stringifyJson(value)).toBe(
      '{"b":12.50,"a":[7.0,12345678901234567890],"c":null,"d":"x"}',
    );
  });

  it('writes plain numbers as JavaScript does', () => {
    expect(stringifyJson({ rate: 2.5, stock: 0, on: true })).toBe(
      '{"rate":2.5,"stock":0,"on":true}',
    );
  });

  // 12 in exponential form is 1.2e+1: digits "12" with the point after the second, so ".0" is
  // added. 1e21, which String() would write as "1e+21", gets its 21 zeros written out.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
  ])('realJsonNumber(%p) is written %s', (value, written) => {
    expect(stringifyJson({ v: realJsonNumber(value) })).toBe(`{"v":${written}}`);
  });

  // JSON has no form for these values, so the error comes before anything is written.
  it.each([Number.NaN, Infinity])('realJsonNumber refuses %p', (value) => {
    expect(() => realJsonNumber(value)).toThrow(RangeError);
  });
});

describe('value helpers', () => {
  // Integer literals are copied as text and so keep all 20 digits; real literals go through a
  // double, which drops trailing zeros. For 1e-7 the point lies six places before the first digit,
  // hence six zeros after "0.".
  it.each<[string, unknown, string]>([
    ['a text', 'ISSUED', 'ISSUED'],
    ['a numeric text', '12.50', '12.50'],
    ['an integer literal', n('42'), '42'],
    ['a 20-digit integer literal', n('12345678901234567890'), '12345678901234567890'],
    ['a whole real literal', n('7.0'), '7.0'],
    ['a real with a trailing zero', n('12.50'), '12.5'],
    ['a real in exponent form', n('1.5e3'), '1500.0'],
    ['a small real', n('1e-7'), '0.0000001'],
    ['a negative real', n('-0.50'), '-0.5'],
    ['negative zero', n('-0.0'), '0.0'],
    ['a plain whole number', 3, '3'],
    ['a plain real', 2.25, '2.25'],
    ['a boolean', true, 'true'],
    ['null', null, ''],
    ['a missing value', undefined, ''],
  ])('displayForm of %s', (_label, value, expected) => {
    expect(displayForm(value)).toBe(expected);
  });

  // Number() would turn true and [1] into 1 and "0x10" into 16; only numbers and decimal texts are
  // let through. 1e400 passes the pattern but overflows, so it gives 0 too.
  it.each<[string, unknown, number]>([
    ['a real literal', n('12.50'), 12.5],
    ['an integer literal', n('3'), 3],
    ['a numeric text', '12.50', 12.5],
    ['a numeric text with spaces', ' 4.25 ', 4.25],
    ['a text in exponent form', '2e2', 200],
    ['a plain number', 1.75, 1.75],
    ['a text of letters', 'twelve', 0],
    ['an empty text', '', 0],
    ['a hexadecimal text', '0x10', 0],
    ['a text "Infinity"', 'Infinity', 0],
    ['a literal too large for a double', n('1e400'), 0],
    ['a boolean', true, 0],
    ['null', null, 0],
    ['a missing value', undefined, 0],
    ['a list', [1], 0],
  ])('quantityValue of %s', (_label, value, expected) => {
    expect(quantityValue(value)).toBe(expected);
  });

  // 9007199254740993 has no double of its own and would round to 9007199254740992, another
  // record's id, so it gives 0. A literal 7.0 is refused for its point, while a plain 9 counts
  // because it is whole.
  it.each<[string, unknown, number]>([
    ['an integer literal', n('42'), 42],
    ['a text of digits', '42', 42],
    ['a signed text', '-7', -7],
    ['a real literal 7.0', n('7.0'), 0],
    ['a text "7.0"', '7.0', 0],
    ['a plain whole number', 9, 9],
    ['a plain real', 9.5, 0],
    ['the largest safe integer', n('9007199254740991'), 9007199254740991],
    ['an integer beyond the safe range', n('9007199254740993'), 0],
    ['a 19-digit text', '1234567890123456789', 0],
    ['letters', 'abc', 0],
    ['null', null, 0],
  ])('integerValue of %s', (_label, value, expected) => {
    expect(integerValue(value)).toBe(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['a text', 'x', 'x'],
    ['a number', n('12.50'), '12.50'],
    ['a boolean', false, 'false'],
    ['a list', parseJson('[1,"a"]'), '[1,"a"]'],
    ['null', null, null],
    ['a missing value', undefined, null],
  ])('jsonText of %s', (_label, value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  // Numbers are compared by sign, digits and exponent: 12.50 and 12.5 share the digits 125.
  // Compared as doubles, the two 19-digit ids would be equal. A key holding null still counts as a
  // key, so {"a":1} differs from the object that adds "b":null.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal literals', n('12.50'), n('12.50'), true],
    ['one value written two ways', n('12.50'), n('12.5'), true],
    ['an integer and the same whole real', n('7'), n('7.0'), true],
    ['a literal and a plain number', n('2.5'), 2.5, true],
    ['19-digit ids one apart', n('1234567890123456789'), n('1234567890123456788'), false],
    ['zero and negative zero', n('0'), n('-0.0'), true],
    ['a number and its text', n('5'), '5', false],
    ['texts', 'a', 'a', true],
    ['null and a missing value', null, undefined, true],
    [
      'objects with keys in another order',
      parseJson('{"a":1,"b":[2]}'),
      parseJson('{"b":[2.0],"a":1}'),
      true,
    ],
    ['objects with different keys', parseJson('{"a":1}'), parseJson('{"a":1,"b":null}'), false],
    ['lists of different length', parseJson('[1]'), parseJson('[1,1]'), false],
    ['a list and an object', parseJson('[]'), parseJson('{}'), false],
  ])('jsonEquals of %s is %s', (_label, a, b, expected) => {
    expect(jsonEquals(a, b)).toBe(expected);
    // Equality must not depend on which side holds the null, the number or the extra key.
    expect(jsonEquals(b, a)).toBe(expected);
  });

  // A literal-holding number is itself an object to typeof, so it has to be ruled out by name.
  it.each<[string, unknown, boolean]>([
    ['an object', parseJson('{}'), true],
    ['a list', [], false],
    ['a number', n('1'), false],
    ['null', null, false],
  ])('isJsonObject of %s', (_label, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
