/*
 * Checks the number formatters against tables of inputs and expected texts, one test per row. The
 * rows gather where rounding, sign and grouping meet: halves, values whose binary form falls just
 * short of a half, negatives that round to zero, and inputs that are not finite, which read as
 * zero.
 */
import {
  formatDecimalText,
  formatIndianDecimal,
  formatIndianWhole,
  formatOneDecimal,
  formatTwoDecimals,
  formatRupees,
  formatRupeesWithPaise,
} from './numberFormat';

describe('whole rupees in Indian grouping', () => {
  // Rounding has to come before grouping: 9999999.5 becomes 10000000 and gains a digit, hence
  // another comma. Halves go away from zero, while Math.round alone would turn -2.5 into -2.
  it.each([
    [0, '₹ 0'],
    [7, '₹ 7'],
    [999, '₹ 999'],
    [1000, '₹ 1,000'],
    [99999, '₹ 99,999'],
    [100000, '₹ 1,00,000'],
    [1234567.6, '₹ 12,34,568'],
    [1234567.4, '₹ 12,34,567'],
    [9999999.5, '₹ 1,00,00,000'],
    [123456789012, '₹ 1,23,45,67,89,012'],
    [0.5, '₹ 1'],
    [2.5, '₹ 3'],
    [-0.4, '₹ 0'],
    [-2.5, '₹ -3'],
    [-1234567.6, '₹ -12,34,568'],
    [Number.NaN, '₹ 0'],
    [Number.POSITIVE_INFINITY, '₹ 0'],
  ])('%d reads %s', (value, expected) => {
    expect(formatRupees(value)).toBe(expected);
  });

  it('groups without the rupee sign for other uses', () => {
    expect(formatIndianWhole(12345678)).toBe('1,23,45,678');
  });
});

describe('amounts with paise, "#,##,###.00"', () => {
  // 1.005 is shifted as the text "1.005e2" to 100.5, which rounds to 101; multiplying by 100 would
  // land just below the half. -0.001 is already zero when the sign is chosen, so it has no minus.
  it.each([
    [0, '.00'],
    [0.5, '.50'],
    [0.004, '.00'],
    [0.005, '.01'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [12, '12.00'],
    [1234567.5, '12,34,567.50'],
    [99999.999, '1,00,000.00'],
    [-0.5, '-.50'],
    [-0.001, '.00'],
    [-1234.5, '-1,234.50'],
  ])('%d reads %s', (value, expected) => {
    expect(formatIndianDecimal(value)).toBe(expected);
  });

  it('puts the rupee sign before it', () => {
    expect(formatRupeesWithPaise(150000.25)).toBe('₹ 1,50,000.25');
  });
});

describe('quantities with one decimal place', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [12.25, '12.3'],
    [0.05, '0.1'],
    [1234567.89, '1234567.9'],
    [-0.04, '0.0'],
    [-3.25, '-3.3'],
    [Number.NaN, '0.0'],
  ])('%d reads %s', (value, expected) => {
    expect(formatOneDecimal(value)).toBe(expected);
  });
});

describe('shortest decimal text', () => {
  // Only text made of plain digits gets ".0" added, so 1e21 keeps its exponent form.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [25, '25.0'],
    [0.1, '0.1'],
    [1234567.25, '1234567.25'],
    [0.30000000000000004, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%d shows as %s', (value, text) => {
    expect(formatDecimalText(value)).toBe(text);
  });
});

describe('two decimals without grouping', () => {
  it.each([
    [0, '0.00'],
    [2.5, '2.50'],
    [9, '9.00'],
    [1234567.891, '1234567.89'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('%d reads %s', (value, expected) => {
    expect(formatTwoDecimals(value)).toBe(expected);
  });
});
