import { FIRST_PICKABLE_DATE } from '../../../lib/dates';
import { presetRange, type DatePreset, type DateRange } from '../../../lib/presets';

/** The report's preset chips, in the order shown. */
export const REPORT_PRESETS: readonly DatePreset[] = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'This Month',
  'Last Month',
  'All',
];

/** The preset the report opens with. */
export const INITIAL_REPORT_PRESET: DatePreset = 'This Month';

/**
 * The report's range for a preset seen from `now`: the shared presets, and "All" from the first
 * day the service keeps (1 January 2025) to now. Null for any other label: the range stays.
 */
export function reportPresetRange(preset: string, now: Date): DateRange | null {
  if (preset === 'All') {
    return { start: new Date(FIRST_PICKABLE_DATE.getTime()), end: new Date(now.getTime()) };
  }
  return presetRange(preset, now);
}
