/**
 * Rounds half away from zero at `decimals` places. Shifting through the decimal exponent keeps
 * values such as 1.005 or 2.675 from rounding down because of their binary form.
 */
function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  // Exponent forms (very small or very large values) cannot take a second exponent.
  const rounded = text.includes('e')
    ? Math.round(magnitude * 10 ** decimals) / 10 ** decimals
    : Number(`${Math.round(Number(`${text}e${decimals}`))}e-${decimals}`);
  if (rounded === 0) return 0; // never "-0"
  return value < 0 ? -rounded : rounded;
}

/** Indian grouping of a run of digits: the last three together, the ones before in pairs. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const lastThree = digits.slice(-3);
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${lastThree}`;
}

/** Digits of a non-negative, already rounded number, `decimals` after the point. */
function plainDigits(magnitude: number, decimals: number): string {
  return magnitude.toFixed(decimals);
}

/** A whole amount in the pattern "#,##,###": 1234567.6 gives "12,34,568". */
export function formatIndianWhole(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 0);
  const sign = rounded < 0 ? '-' : '';
  return sign + groupIndian(plainDigits(Math.abs(rounded), 0));
}

/**
 * An amount in the pattern "#,##,###.00": 1234567.5 gives "12,34,567.50". As the pattern says,
 * no digit stands before the point below one: 0.5 gives ".50" and 0 gives ".00".
 */
export function formatIndianDecimal(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 2);
  const sign = rounded < 0 ? '-' : '';
  // Two decimals always end the digits: "1234567.50".
  const digits = plainDigits(Math.abs(rounded), 2);
  const whole = digits.slice(0, -3);
  const fraction = digits.slice(-2);
  const grouped = whole === '0' ? '' : groupIndian(whole);
  return `${sign}${grouped}.${fraction}`;
}

/** Rupees to the whole rupee: "₹ 12,34,568". */
export function formatRupees(value: number): string {
  return `₹ ${formatIndianWhole(value)}`;
}

/** Rupees with paise: "₹ 12,34,567.50". */
export function formatRupeesWithPaise(value: number): string {
  return `₹ ${formatIndianDecimal(value)}`;
}

/** A quantity with exactly one decimal place: 12 gives "12.0". */
export function formatOneDecimal(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 1);
  const sign = rounded < 0 ? '-' : '';
  return sign + plainDigits(Math.abs(rounded), 1);
}

/**
 * The shortest text that reads back as the same number, always with a digit after the point:
 * 12 gives "12.0", 12.5 gives "12.5", 0 gives "0.0". No grouping and no rounding.
 */
export function formatDecimalText(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A number with exactly two decimals and no grouping: 2.5 gives "2.50", 1234.5 "1234.50". */
export function formatTwoDecimals(value: number): string {
  const rounded = roundHalfAwayFromZero(value, 2);
  const sign = rounded < 0 ? '-' : '';
  return sign + plainDigits(Math.abs(rounded), 2);
}
