/*
 * Checks the tooltip's corner for anchors in the middle and near the edges of one phone-sized
 * window, then in a window too narrow for the tip.
 */
import { tooltipPlacement } from './tooltipPlacement';

const WINDOW = { width: 390, height: 844 };
const TIP = { width: 140, height: 32 };

describe('tooltip placement', () => {
  // For the right edge, centring gives 346 + 20 - 70 = 296, limited to 390 - 140 - 8 = 242. At the
  // bottom, 848 + 32 + 8 exceeds 844, so the tip goes above: 800 - 8 - 32 = 760.
  it.each([
    ['centred under a button in the middle', { x: 175, y: 100, width: 40, height: 40 }, 125, 148],
    ['kept off the right edge', { x: 346, y: 100, width: 40, height: 40 }, 242, 148],
    ['kept off the left edge', { x: 0, y: 100, width: 40, height: 40 }, 8, 148],
    ['above a button at the bottom', { x: 175, y: 800, width: 40, height: 40 }, 125, 760],
  ])('%s', (_case, anchor, left, top) => {
    expect(tooltipPlacement(anchor, TIP, WINDOW)).toEqual({ left, top });
  });

  // The right-hand limit is 100 - 140 - 8 = -48; the left margin is applied last, so it wins.
  it('stays inside a window narrower than the tip', () => {
    const { left } = tooltipPlacement({ x: 0, y: 0, width: 20, height: 20 }, TIP, {
      width: 100,
      height: 400,
    });
    expect(left).toBe(8);
  });
});
