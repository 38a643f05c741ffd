/**
 * Rounds half away from zero at `places` decimals, as a person would on paper. A float product
 * such as 0.575 × 8.2 comes out as 4.714999…; cleaning it to 15 significant digits first makes
 * it the 4.715 it stands for, which rounds to 4.72.
 */
function roundDecimal(value: number, places: number): number {
  const factor = 10 ** places;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const rounded = Math.round(scaled) / factor;
  return value < 0 ? -rounded : rounded;
}

/** Money is always shown in rupees with two decimals. */
export function roundMoney(value: number): number {
  return roundDecimal(value, 2);
}

/** Quantities keep three decimals (grams, millilitres) and shed float noise from sums. */
export function roundQty(value: number): number {
  return roundDecimal(value, 3);
}

/**
 * The value of one issued line in rupees. Totals add these rounded amounts, as the Tally
 * vouchers do, so that every total equals the sum of the amounts shown beside it.
 */
export function lineAmount(quantity: number, rate: number): number {
  return roundMoney(quantity * rate);
}
