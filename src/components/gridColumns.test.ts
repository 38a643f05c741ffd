/*
 * Pins the widths at which the card grid gains a column, and the card width that results.
 */
import { gridCardWidth, gridColumns } from './gridColumns';

describe('card grid', () => {
  // Each column needs 480 plus a gap, with one gap added to the inner width: (971 + 12) / 492
  // falls just short of 2, (972 + 12) / 492 is exactly 2.
  it.each([
    // inner width, gap, columns
    [0, 12, 1],
    [358, 12, 1],
    [479, 12, 1],
    [971, 12, 1],
    [972, 12, 2],
    [1008, 12, 2],
    [1463, 12, 2],
    [1464, 12, 3],
  ])('%i px with %i px gaps holds %i column(s)', (inner, gap, columns) => {
    expect(gridColumns(inner, gap)).toBe(columns);
  });

  it('shares the width out so that the columns and gaps fill it exactly', () => {
    expect(gridCardWidth(1008, 12, 2)).toBe(498);
    expect(gridCardWidth(1008, 12, 2) * 2 + 12).toBe(1008);
    expect(gridCardWidth(500, 12, 1)).toBe(500);
  });
});
