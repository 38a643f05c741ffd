/** How far the indicator must travel before letting go refreshes, in logical pixels. */
export const PULL_TRIGGER = 64;

const MAX_PULL = 96;

/** The indicator follows the finger at half speed, never past MAX_PULL and never upwards. */
export function pullDistance(fingerTravel: number): number {
  if (fingerTravel <= 0) return 0;
  return Math.min(fingerTravel / 2, MAX_PULL);
}
