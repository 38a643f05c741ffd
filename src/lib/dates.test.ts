/*
 * Checks that dates are read and moved by the device's local calendar, while the two India formats
 * give India's time from an absolute instant. The first groups therefore build their dates from
 * local fields, and the India groups from UTC texts, so that the expected values hold in whatever
 * zone the tests run.
 */
import {
  addCalendarDays,
  formatApiDate,
  formatDayMonth,
  formatDayMonthYear,
  formatLongDate,
  formatRangeLabel,
  formatIndiaClock,
  formatIndiaDateTime,
  startOfLocalDay,
} from './dates';

describe('formatApiDate', () => {
  it.each([
    [new Date(2026, 11, 16, 12, 0), '2026-12-16'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
    [new Date(2028, 1, 29, 8, 30), '2028-02-29'],
    [new Date(999, 4, 7, 10, 0), '0999-05-07'],
  ])('writes %s as %s', (date, expected) => {
    expect(formatApiDate(date)).toBe(expected);
  });

  it('keeps the local day at the last moment before midnight', () => {
    // The end of a range picked in the calendar is local 23:59:59.999; in any zone ahead of
    // UTC the ISO form of that moment is already the next day.
    expect(formatApiDate(new Date(2026, 11, 16, 23, 59, 59, 999))).toBe('2026-12-16');
    // Local midnight is the other edge of the day: in India it is 18:30 UTC on the 15th, so a date
    // taken from the UTC fields would be a day early.
    expect(formatApiDate(new Date(2026, 11, 16, 0, 0, 0, 0))).toBe('2026-12-16');
  });
});

describe('display formats', () => {
  it.each([
    [new Date(2026, 11, 1), '01 Dec', '01 Dec 2026', '01 December 2026'],
    [new Date(2027, 1, 28, 22, 15), '28 Feb', '28 Feb 2027', '28 February 2027'],
    [new Date(2025, 8, 9), '09 Sep', '09 Sep 2025', '09 September 2025'],
  ])('%s reads %s / %s / %s', (date, dayMonth, dayMonthYear, long) => {
    expect(formatDayMonth(date)).toBe(dayMonth);
    expect(formatDayMonthYear(date)).toBe(dayMonthYear);
    expect(formatLongDate(date)).toBe(long);
  });

  it('writes a range as start "dd MMM" and end "dd MMM yyyy"', () => {
    expect(formatRangeLabel(new Date(2026, 11, 1), new Date(2026, 11, 16))).toBe(
      '01 Dec - 16 Dec 2026',
    );
    // The start carries no year even when the range crosses into a new one.
    expect(formatRangeLabel(new Date(2026, 11, 1), new Date(2027, 0, 31))).toBe(
      '01 Dec - 31 Jan 2027',
    );
  });
});

describe('calendar arithmetic', () => {
  // setDate carries over month and year ends: from 1 March, one day back asks for day 0, which is
  // the last day of February. 2028 is a leap year, so 28 February is followed by the 29th.
  it.each([
    [new Date(2027, 2, 1, 9, 15), -1, new Date(2027, 1, 28, 9, 15)],
    [new Date(2027, 0, 1, 0, 0), -1, new Date(2026, 11, 31, 0, 0)],
    [new Date(2026, 11, 16, 18, 0), -6, new Date(2026, 11, 10, 18, 0)],
    [new Date(2028, 1, 28, 23, 59), 1, new Date(2028, 1, 29, 23, 59)],
  ])('%s moved by %i days is %s', (from, days, expected) => {
    expect(addCalendarDays(from, days)).toEqual(expected);
  });

  // setDate changes the Date it is called on, so addCalendarDays has to work on a copy.
  it('leaves its argument untouched', () => {
    const from = new Date(2026, 11, 16, 10, 0);
    addCalendarDays(from, -1);
    expect(from).toEqual(new Date(2026, 11, 16, 10, 0));
  });

  it('takes a moment to 00:00 of its local day', () => {
    expect(startOfLocalDay(new Date(2026, 11, 16, 23, 59, 59, 999))).toEqual(
      new Date(2026, 11, 16),
    );
  });
});

describe('formatIndiaClock', () => {
  // 18:35 UTC plus 5:30 passes midnight and reads hour 0, shown as 12 AM; 06:30 UTC becomes hour
  // 12, shown as 12 PM. Milliseconds are dropped, not rounded.
  it.each([
    ['2026-12-20T09:37:09Z', '03:07:09 PM'],
    ['2026-12-20T18:35:00Z', '12:05:00 AM'],
    ['2026-12-20T06:30:00Z', '12:00:00 PM'],
    ['2026-12-20T18:29:59Z', '11:59:59 PM'],
    ['2026-12-19T23:45:30.999Z', '05:15:30 AM'],
  ])('reads %s as %s in India', (instant, shown) => {
    expect(formatIndiaClock(new Date(instant))).toBe(shown);
  });
});

describe('formatIndiaDateTime', () => {
  // 18:30 UTC is midnight in India, so on 31 December the day, month and year all roll over
  // together.
  it.each([
    ['2026-12-20T12:34:11Z', '2026-12-20 18:04:11'],
    ['2026-12-31T18:30:00Z', '2027-01-01 00:00:00'],
    ['2026-12-20T18:29:59.999Z', '2026-12-20 23:59:59'],
  ])('reads %s as %s in India', (instant, shown) => {
    expect(formatIndiaDateTime(new Date(instant))).toBe(shown);
  });
});
