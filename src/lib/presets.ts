import { addCalendarDays, startOfLocalDay } from './dates';

export type DatePreset =
  'Today' | 'Yesterday' | 'Last 7 Days' | 'This Month' | 'Last Month' | 'All';

/** Label the period takes after the user picked a range by hand. */
export const CUSTOM_PRESET = 'Custom';

export type DateRange = { start: Date; end: Date };

/** The chips of the dashboard's preset bar, in the order shown. */
export const DASHBOARD_PRESETS: readonly DatePreset[] = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'This Month',
  'Last Month',
];

/**
 * The range a preset stands for on the local calendar, seen from `now`. Only the calendar dates
 * of the result matter to the service; the days are counted on the calendar, so "Yesterday" is
 * the previous day even across a daylight-saving change.
 *
 * Returns null for "All" (no date range) and for any other label, "Custom" included: the caller
 * keeps the range it has. A screen that gives "All" a range of its own handles it itself.
 */
export function presetRange(preset: string, now: Date): DateRange | null {
  switch (preset) {
    case 'Today':
      return { start: new Date(now.getTime()), end: new Date(now.getTime()) };
    case 'Yesterday': {
      const yesterday = addCalendarDays(now, -1);
      return { start: yesterday, end: new Date(yesterday.getTime()) };
    }
    case 'Last 7 Days':
      return { start: addCalendarDays(now, -6), end: new Date(now.getTime()) };
    case 'This Month':
      return {
        start: new Date(now.getFullYear(), now.getMonth(), 1),
        end: new Date(now.getTime()),
      };
    case 'Last Month':
      // Day 0 of this month is the last day of the previous one; January rolls back a year.
      return {
        start: new Date(now.getFullYear(), now.getMonth() - 1, 1),
        end: new Date(now.getFullYear(), now.getMonth(), 0),
      };
    default:
      return null;
  }
}

/**
 * The range a date-range picker's answer stands for, each day at 00:00, or null when the answer
 * is no usable range: no first day, a last day before the first, or a day outside the days
 * offered. Saving with only a first day picked means that one day.
 */
export function pickedRange(
  startDate: Date | undefined,
  endDate: Date | undefined,
  offered: { startDate: Date; endDate: Date },
): DateRange | null {
  if (startDate === undefined || Number.isNaN(startDate.getTime())) return null;
  const start = startOfLocalDay(startDate);
  const end = startOfLocalDay(endDate ?? startDate);
  if (Number.isNaN(end.getTime()) || end < start) return null;
  if (start < startOfLocalDay(offered.startDate) || end > startOfLocalDay(offered.endDate)) {
    return null;
  }
  return { start, end };
}
