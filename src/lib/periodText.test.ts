/*
 * Checks the period wording for single days, year ends and leap days. Months are zero-based in the
 * Date constructor, so 11 is December; the two times on 20 December format to equal day texts and
 * collapse into one date.
 */
import { periodText } from './periodText';

describe('periodText', () => {
  it.each([
    [
      'a month so far',
      new Date(2026, 11, 1),
      new Date(2026, 11, 20, 15, 30),
      '1 Dec 2026 – 20 Dec 2026',
    ],
    [
      'one day, whatever the times',
      new Date(2026, 11, 20, 0, 0),
      new Date(2026, 11, 20, 23, 59),
      '20 Dec 2026',
    ],
    ['across a year end', new Date(2025, 11, 31), new Date(2026, 0, 1), '31 Dec 2025 – 1 Jan 2026'],
    ['a leap day', new Date(2028, 1, 29), new Date(2028, 2, 1), '29 Feb 2028 – 1 Mar 2028'],
    [
      'from the first selectable day',
      new Date(2025, 0, 1),
      new Date(2026, 11, 20),
      '1 Jan 2025 – 20 Dec 2026',
    ],
  ])('%s', (_case, start, end, text) => {
    expect(periodText(start, end)).toBe(text);
  });
});
