/*
 * Holds the fast JSON reader to the results of lossless-json. Random texts compare the two reads
 * as a whole, and fixed cases then pin down which texts the fast path takes itself and which it
 * leaves to the full parser. Results are compared as rewritten text, since that shows literals and
 * key order.
 */
import * as fc from 'fast-check';
import { parse, stringify } from 'lossless-json';

import { isJsonNumber, parseJson } from './json';
import { fastReadJson, NEEDS_FULL_PARSER } from './jsonFastRead';

// The full parser, as parseJson uses it when the fast path steps aside.
const fullParse = (text: string) =>
  parse(text, null, { onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue });

// Written back by lossless-json, two reads agree exactly: key order, every literal, every text.
const sameRead = (a: unknown, b: unknown) => expect(stringify(a)).toBe(stringify(b));

/**
 * Up to 21 integer digits and three exponent digits go beyond what a double can hold, so a reader
 * that converted numbers would be caught.
 */
const numberLiteral = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,20}$/)),
    fc.option(fc.stringMatching(/^\.[0-9]{1,6}$/), { nil: '' }),
    fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: '' }),
  )
  .map((parts) => parts.join(''));

// Keys drawn from a small set so that repeats happen, with array-index and escaped keys among them.
const key = fc.oneof(
  fc.constantFrom('"a"', '"b"', '"id"', '"0"', '"17"', '"007"', '"\\u0031"', '"__proto__"'),
  fc.string({ maxLength: 6 }).map((text) => JSON.stringify(text)),
);

/**
 * Builds JSON text rather than values, because repeated keys, escapes and number spellings exist
 * only in the text. The spaces around colons and after commas exercise whitespace handling.
 */
const jsonText = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberLiteral,
    fc.constantFrom('true', 'false', 'null'),
    fc.string({ maxLength: 8 }).map((text) => JSON.stringify(text)),
    fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(key, tie('value')), { maxLength: 5 })
      .map((members) => `{${members.map(([name, value]) => `${name} : ${value}`).join(', ')}}`),
  ),
})).value;

describe('the fast JSON read', () => {
  it('reads every text exactly as the full parser does', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // Goes through parseJson, so texts the fast path declines are compared as well.
        sameRead(parseJson(text), fullParse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps each literal and the key order on the fast path', () => {
    const text = '{"b":12.50,"a":[7.0,1234567890123456789,-0,1E400],"c":{"d":"3.0"}}';
    const value = fastReadJson(text);
    // Without this check the test could not show that the fast path itself did the reading.
    expect(value).not.toBe(NEEDS_FULL_PARSER);
    expect(stringify(value)).toBe(text);
    expect(Object.keys(value as object)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['a key JavaScript moves to the front', '{"b":1,"2":3}'],
    ['a repeated key', '{"a":"x","b":1,"a":2}'],
    ['a repeated key holding equal numbers', '{"a":7,"b":"x","a":7.0}'],
    ['a "__proto__" key', '{"__proto__":1}'],
    ['an escaped array-index key', '{"x":1,"\\u0031":2}'],
  ])('steps aside for %s, and parseJson still reads it fully', (_case, text) => {
    expect(fastReadJson(text)).toBe(NEEDS_FULL_PARSER);
    sameRead(parseJson(text), fullParse(text));
  });

  it.each(['', '{"a":1,}', '{"a":01}', '[1] 2', '"open'])('throws on %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  // The helpers branch on this test; a number it missed would pass for a plain object.
  it('hands out numbers the helpers recognise', () => {
    const value = fastReadJson('[5]') as unknown[];
    expect(isJsonNumber(value[0])).toBe(true);
  });
});
