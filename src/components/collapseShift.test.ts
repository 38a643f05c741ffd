/*
 * Checks the slide arithmetic with plain numbers and no rendering. A slide runs from 0, all
 * controls shown, to the controls' height, all hidden, and is also capped by how far the list has
 * scrolled.
 */
import { clampShift, followScroll, uncoverRow } from './collapseShift';

const RANGE = 250;

describe('the slide of the controls above a list', () => {
  // Columns: case, slide before, scroll from, scroll to, slide after. Scrolling up from 1400 to
  // 1300 while fully hidden gives 250 - 100 = 150.
  it.each([
    ['scrolling down a little hides as much', 0, 0, 40, 40],
    ['scrolling down past the controls hides them all', 0, 0, 900, RANGE],
    ['scrolling on down while hidden keeps them hidden', RANGE, 900, 1400, RANGE],
    ['scrolling up mid-list brings them back by as much', RANGE, 1400, 1300, RANGE - 100],
    ['scrolling up far mid-list shows them whole', RANGE, 1400, 1000, 0],
    ['scrolling down again hides them again', 0, 1000, 1100, 100],
    // A hidden control left above the first row would leave a gap where it was.
    ['back at the top every control shows', 200, 300, 0, 0],
    ['near the top they slide no further than the list has', 30, 30, 80, 80],
    ['a pull past the top (rubber band) shows them whole', 0, 0, -40, 0],
  ])('%s', (_case, shift, from, to, expected) => {
    expect(followScroll(shift, from, to, RANGE)).toBe(expected);
  });

  // Here the range varies too: the smallest of slide, range and scroll wins, so 250 with range 120
  // at scroll 900 becomes 120.
  it.each([
    ['a list without controls above it', 0, 0, 500, 0],
    ['a list opened afresh at its top', 180, RANGE, 0, 0],
    ['a page whose controls became shorter', 250, 120, 900, 120],
    ['a page scrolled less than the slide', 250, RANGE, 60, 60],
  ])('is kept within reach for %s', (_case, shift, range, scrollTop, expected) => {
    expect(clampShift(shift, range, scrollTop)).toBe(expected);
  });

  // In the last case 250 - 0 - 10 = 240 is covered, but the list has scrolled only 40, so the
  // slide stops at 40.
  it.each([
    // The controls show 250 - 100 = 150 over the list; a row at 90 is 60 under them.
    ['a focused row under the controls uncovers it', 100, 1000, 90, 160],
    ['a focused row below the controls changes nothing', 100, 1000, 150, 100],
    ['a row under hidden controls changes nothing', RANGE, 1000, 0, RANGE],
    ['the first rows never slide the controls past the scroll', 0, 40, 10, 40],
  ])('%s', (_case, shift, scrollTop, rowTop, expected) => {
    expect(uncoverRow(shift, RANGE, scrollTop, rowTop)).toBe(expected);
  });
});
