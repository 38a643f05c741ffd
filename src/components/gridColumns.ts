/** The width each card column is laid out for in a wide window. */
export const GRID_COLUMN_WIDTH = 480;

/**
 * How many card columns of `GRID_COLUMN_WIDTH` fit a list's inner width with `gap` between
 * them; always at least one.
 */
export function gridColumns(innerWidth: number, gap: number): number {
  return Math.max(1, Math.floor((innerWidth + gap) / (GRID_COLUMN_WIDTH + gap)));
}

/** The width of one card when `columns` share `innerWidth`, `gap` apart. */
export function gridCardWidth(innerWidth: number, gap: number, columns: number): number {
  return (innerWidth - gap * (columns - 1)) / columns;
}
