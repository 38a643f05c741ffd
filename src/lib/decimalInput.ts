const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed decimal number, or null when the text is not one: "2.50" is 2.5; "2,5", "abc", "" and
 * the words "NaN" and "Infinity" are not numbers. Only finite values pass (1e999 does not), since
 * JSON has no form for the others.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const NON_NEGATIVE_NUMBER_MESSAGE = 'Please enter a valid non-negative number';

/**
 * An optional amount field (a rate, an opening stock): empty means 0; anything else must read
 * as a number of 0 or more, or the field is refused (null) rather than quietly sent as 0.
 */
export function readOptionalAmount(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = readDecimal(text);
  return value !== null && value >= 0 ? value : null;
}

/** A required amount (a counted stock balance): a number of 0 or more, else null. */
export function readRequiredAmount(text: string): number | null {
  const value = readDecimal(text);
  return value !== null && value >= 0 ? value : null;
}
