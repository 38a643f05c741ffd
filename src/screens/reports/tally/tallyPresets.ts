import { presetRange, type DatePreset, type DateRange } from '../../../lib/presets';

/** The Tally Export chips, in the order shown. There is no custom range here. */
export const TALLY_PRESETS: readonly DatePreset[] = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'This Month',
];

/** The preset the Tally Export opens with. */
export const INITIAL_TALLY_PRESET: DatePreset = 'Today';

/**
 * The export range for one of the four chips, seen from `now` on the local calendar; null for
 * any other label, so the range stays as it was.
 */
export function tallyPresetRange(preset: string, now: Date): DateRange | null {
  return (TALLY_PRESETS as readonly string[]).includes(preset) ? presetRange(preset, now) : null;
}
