/*
 * Checks that a status maps to the right palette entry in any letter case, and that its label
 * keeps its own case with underscores turned into spaces.
 */
import { statusPalette } from '../theme';
import { statusLabel, statusTone } from './statusPalette';

describe('status palette', () => {
  // Only the case is normalised: a trailing space makes a status unknown. Names such as
  // `constructor` find nothing inherited, because the lookup is a Map.
  it.each([
    ['ISSUED', 'done'],
    ['active', 'done'],
    ['Open', 'done'],
    ['EXPORTED', 'done'],
    ['partially_issued', 'partial'],
    ['PARTIAL', 'partial'],
    ['NOT_AVAILABLE', 'refused'],
    ['inactive', 'refused'],
    ['Force_Closed', 'refused'],
    ['CLOSED', 'refused'],
    ['cancelled', 'refused'],
    ['PENDING', 'waiting'],
    ['not_exported', 'waiting'],
    ['DRAFT', 'other'],
    ['', 'other'],
    ['ISSUED ', 'other'],
    ['constructor', 'other'],
  ] as const)('%j has the %s colours', (status, meaning) => {
    expect(statusTone(status)).toEqual(statusPalette[meaning]);
  });

  // Each underscore becomes one space and nothing is trimmed, so two leading underscores give two
  // leading spaces.
  it.each([
    ['partially_issued', 'partially issued'],
    ['Force_Closed', 'Force Closed'],
    ['NOT_AVAILABLE', 'NOT AVAILABLE'],
    ['__x__', '  x  '],
    ['Draft', 'Draft'],
  ])('%j is shown as %j', (status, shown) => {
    expect(statusLabel(status)).toBe(shown);
  });
});
