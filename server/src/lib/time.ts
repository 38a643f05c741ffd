// The business runs on Indian Standard Time (UTC+05:30, no daylight saving), whatever the
// server's own time zone is, so every calendar date and clock time is derived from this offset.
const IST_OFFSET_MS = 330 * 60 * 1000;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function istShifted(instant: Date): Date {
  return new Date(instant.getTime() + IST_OFFSET_MS);
}

/** The IST calendar date of an instant, "yyyy-MM-dd". */
export function istDate(instant: Date): string {
  const d = istShifted(instant);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The IST wall-clock time of an instant, "yyyy-MM-dd HH:mm:ss" — the form the app shows. */
export function istDateTime(instant: Date): string {
  const d = istShifted(instant);
  return `${istDate(instant)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Minutes since IST midnight. */
export function istMinuteOfDay(instant: Date): number {
  const d = istShifted(instant);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** Stored timestamps are ISO UTC texts; this shows one as IST text (or null stays null). */
export function isoToIst(iso: string | null): string | null {
  return iso === null ? null : istDateTime(new Date(iso));
}

/** The instant of an IST wall-clock time on a calendar date. */
export function istInstant(date: string, minuteOfDay: number, second = 0): Date {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d, 0, minuteOfDay, second) - IST_OFFSET_MS);
}

/** True for a real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  const match = DATE_RE.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const probe = new Date(Date.UTC(y, m - 1, d + days));
  return `${probe.getUTCFullYear()}-${pad(probe.getUTCMonth() + 1)}-${pad(probe.getUTCDate())}`;
}

/** Parses "HH:MM" (24-hour clock) into minutes since midnight, or null. */
export function parseClock(text: string): number | null {
  const match = TIME_RE.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** "20:00" → "08:00 PM", the way the windows are shown to administrators. */
export function clock12(minuteOfDay: number): string {
  const h = Math.floor(minuteOfDay / 60);
  const m = minuteOfDay % 60;
  const suffix = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(h12)}:${pad(m)} ${suffix}`;
}

/** Whether a daily window [start, end) holds a minute; a window may run past midnight. */
export function inDailyWindow(start: number, end: number, minute: number): boolean {
  if (start === end) return false;
  return start < end ? minute >= start && minute < end : minute >= start || minute < end;
}

/** "2026-12-16" → "20261216", for voucher and file names. */
export function compactDate(date: string): string {
  return date.replaceAll('-', '');
}
