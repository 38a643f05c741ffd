import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local calendar date as "yyyy-MM-dd", the form the service expects for dates.
 * Read from the local fields: `toISOString()` would shift the day in any zone ahead of UTC.
 */
export function formatApiDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A range's first and last calendar dates, as the service takes them. */
export function formatApiRange(range: { start: Date; end: Date }): [string, string] {
  return [formatApiDate(range.start), formatApiDate(range.end)];
}

/** "16 Dec" */
export function formatDayMonth(date: Date): string {
  return format(date, 'dd MMM', { locale: enUS });
}

/** "16 Dec 2026" */
export function formatDayMonthYear(date: Date): string {
  return format(date, 'dd MMM yyyy', { locale: enUS });
}

/** "16 December 2026" */
export function formatLongDate(date: Date): string {
  return format(date, 'dd MMMM yyyy', { locale: enUS });
}

/** A range as shown under a period title: "01 Dec - 16 Dec 2026". */
export function formatRangeLabel(start: Date, end: Date): string {
  return `${formatDayMonth(start)} - ${formatDayMonthYear(end)}`;
}

/** 00:00 local time on the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The same local time of day, `days` calendar days away. Moving by calendar days rather than
 * by multiples of 24 hours keeps the result on the intended day across daylight-saving changes.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The first day that the app's date pickers offer. */
export const FIRST_PICKABLE_DATE = new Date(2025, 0, 1);

/** Days a date picker offers: from 1 January 2025 to today. */
export function pickableRange(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(FIRST_PICKABLE_DATE.getTime()), endDate: now };
}

// India keeps one offset all year, UTC+05:30, with no daylight saving time.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/**
 * The time of day in India (Asia/Kolkata) at `instant`, whatever zone the device is set to, as
 * "hh:mm:ss a": "03:07:09 PM", "12:05:00 AM".
 */
export function formatIndiaClock(instant: Date): string {
  // Shifted by the offset, the UTC fields read India's wall clock.
  const india = new Date(instant.getTime() + INDIA_OFFSET_MS);
  const hours = india.getUTCHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = pad(india.getUTCMinutes(), 2);
  const seconds = pad(india.getUTCSeconds(), 2);
  return `${pad(clockHour, 2)}:${minutes}:${seconds} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The date and time in India at `instant`, whatever zone the device is set to, in the form the
 * service writes its times: "2026-12-20 18:04:11".
 */
export function formatIndiaDateTime(instant: Date): string {
  const india = new Date(instant.getTime() + INDIA_OFFSET_MS);
  const date = [
    pad(india.getUTCFullYear(), 4),
    pad(india.getUTCMonth() + 1, 2),
    pad(india.getUTCDate(), 2),
  ].join('-');
  const time = [india.getUTCHours(), india.getUTCMinutes(), india.getUTCSeconds()]
    .map((part) => pad(part, 2))
    .join(':');
  return `${date} ${time}`;
}

/** "20-12-2026 14:05" */
export function formatDayTimeStamp(date: Date): string {
  return format(date, 'dd-MM-yyyy HH:mm', { locale: enUS });
}

/** "20261220", for file names. */
export function formatCompactDate(date: Date): string {
  return format(date, 'yyyyMMdd', { locale: enUS });
}
