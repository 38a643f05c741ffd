/*
 * Checks which typed texts count as numbers, and how the two amount readers built on that rule
 * treat blank, negative and unreadable input.
 */
import { readDecimal, readOptionalAmount, readRequiredAmount } from './decimalInput';

describe('reading a typed decimal number', () => {
  // Number() alone would read "0x10" as 16 and "" as 0; the pattern refuses both. "1e999" fits the
  // pattern but overflows to Infinity, so the finite check refuses it.
  it.each([
    ['2.50', 2.5],
    ['  2.50 ', 2.5],
    ['0.00', 0],
    ['12', 12],
    ['.5', 0.5],
    ['5.', 5],
    ['-3.25', -3.25],
    ['+4', 4],
    ['1e3', 1000],
    ['2,5', null],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e999', null],
    ['₹ 40', null],
  ])('"%s" reads as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('amount fields', () => {
  // The two readers differ only on blank text.
  it.each([
    ['', 0, null],
    ['   ', 0, null],
    ['0', 0, 0],
    ['12.5', 12.5, 12.5],
    ['-1', null, null],
    ['-0.001', null, null],
    ['abc', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
  ])('"%s" reads as %p when optional and %p when required', (text, optional, required) => {
    expect(readOptionalAmount(text)).toBe(optional);
    expect(readRequiredAmount(text)).toBe(required);
  });
});
