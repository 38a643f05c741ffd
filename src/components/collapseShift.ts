/**
 * How far the controls above a list have slid up out of view: 0 when every control shows,
 * `range` (their whole height) when none does. They slide with the list's own scrolling and never
 * further than the list has scrolled, so at the list's top every control shows.
 */
export function clampShift(shift: number, range: number, scrollTop: number): number {
  return Math.max(0, Math.min(shift, range, scrollTop));
}

/** The slide after the list scrolled from `from` to `to`: down hides, up brings back. */
export function followScroll(shift: number, from: number, to: number, range: number): number {
  return clampShift(shift + (to - from), range, to);
}

/**
 * The slide that uncovers a row that took the focus, its top `rowTop` below the list's top edge:
 * the controls that still show over the list move up just far enough.
 */
export function uncoverRow(
  shift: number,
  range: number,
  scrollTop: number,
  rowTop: number,
): number {
  const covered = range - shift - rowTop;
  return covered > 0 ? clampShift(shift + covered, range, scrollTop) : shift;
}
