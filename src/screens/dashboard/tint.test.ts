/*
 * Checks the alpha digits withOpacity appends: 0.08 × 255 = 20.4 rounds to 20, hex 14, and 1.5
 * clamps to ff.
 */
import { withOpacity } from './tint';

describe('withOpacity', () => {
  it.each([
    ['#D97706', 0.08, '#D9770614'],
    ['#D97706', 0.2, '#D9770633'],
    ['#10B981', 0.5, '#10B98180'],
    ['#0F172A', 1, '#0F172Aff'],
    ['#0F172A', 0, '#0F172A00'],
    ['#0F172A', 1.5, '#0F172Aff'],
    ['#0F172A', -1, '#0F172A00'],
  ])('gives %s at %d opacity as %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
