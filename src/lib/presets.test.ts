/*
 * Checks which calendar dates each preset and each hand-picked range comes to. Presets run first
 * in the zone of the test process, with a fixed "now" passed in so that results do not depend on
 * the clock. The daylight-saving cases then run in one child process, whose answers come back as a
 * list matched to the cases by index. Picked ranges are checked last against a fixed span of
 * offered days.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { sentDatesOf } from '../test-utils/presetDates';
import { DASHBOARD_PRESETS, pickedRange, presetRange } from './presets';

const sentDates = sentDatesOf(presetRange);

describe('presetRange on the local calendar', () => {
  // Month arguments are zero-based, while the expected texts are not. The cases on the 31st guard
  // against month overflow: keeping the day while stepping back from 31 March 2028 would ask for
  // 31 February and land on 2 March, so the range is built from day 1 and day 0 instead.
  it.each([
    ['Today', new Date(2026, 11, 16, 14, 5), '2026-12-16', '2026-12-16'],
    ['Today', new Date(2026, 11, 16, 0, 0), '2026-12-16', '2026-12-16'],
    ['Yesterday', new Date(2026, 11, 16, 14, 5), '2026-12-15', '2026-12-15'],
    ['Yesterday', new Date(2027, 0, 1, 0, 10), '2026-12-31', '2026-12-31'],
    ['Yesterday', new Date(2028, 2, 1, 9, 0), '2028-02-29', '2028-02-29'],
    ['Last 7 Days', new Date(2026, 11, 16, 14, 5), '2026-12-10', '2026-12-16'],
    ['Last 7 Days', new Date(2027, 0, 3, 23, 59), '2026-12-28', '2027-01-03'],
    ['This Month', new Date(2026, 11, 16, 14, 5), '2026-12-01', '2026-12-16'],
    ['This Month', new Date(2026, 11, 1, 0, 0), '2026-12-01', '2026-12-01'],
    ['This Month', new Date(2026, 11, 1, 23, 59), '2026-12-01', '2026-12-01'],
    ['Last Month', new Date(2027, 0, 15, 10, 0), '2026-12-01', '2026-12-31'],
    ['Last Month', new Date(2028, 2, 31, 10, 0), '2028-02-01', '2028-02-29'],
    ['Last Month', new Date(2027, 2, 31, 10, 0), '2027-02-01', '2027-02-28'],
    ['Last Month', new Date(2026, 6, 1, 0, 0), '2026-06-01', '2026-06-30'],
  ])('%s on %s sends %s to %s', (preset, now, start, end) => {
    expect(sentDates(preset, now)).toEqual([start, end]);
  });

  // Labels are matched exactly, so lower-case "today" counts as unknown.
  it.each(['All', 'Custom', '', 'today', 'Last Week'])(
    '"%s" gives no range, so the caller keeps its own',
    (preset) => {
      expect(presetRange(preset, new Date(2026, 11, 16))).toBeNull();
    },
  );

  it('hands out dates the caller may change without touching now', () => {
    const now = new Date(2026, 11, 16, 14, 5);
    const range = presetRange('Today', now);
    // Moves the start to 1 December; had the range shared one Date object with its end or with
    // now, the change would show there.
    range?.start.setDate(1);
    expect(range?.end).toEqual(new Date(2026, 11, 16, 14, 5));
    expect(now).toEqual(new Date(2026, 11, 16, 14, 5));
  });

  it('offers the dashboard its five chips in order', () => {
    expect(DASHBOARD_PRESETS).toEqual([
      'Today',
      'Yesterday',
      'Last 7 Days',
      'This Month',
      'Last Month',
    ]);
  });
});

/**
 * localNow holds the Date constructor's arguments with a zero-based month: [2026, 2, 9, 0, 30] is
 * 9 March 2026, 00:30.
 */
type ZoneCase = [zone: string, preset: string, localNow: number[], expected: string];

// 8 March 2026 in New York and 29 March 2026 in London have 23 hours: 24 hours before 00:30
// on the next day is still the day before.
const zoneCases: ZoneCase[] = [
  ['America/New_York', 'Yesterday', [2026, 2, 9, 0, 30], '2026-03-08..2026-03-08'],
  ['America/New_York', 'Last 7 Days', [2026, 2, 14, 0, 30], '2026-03-08..2026-03-14'],
  ['Europe/London', 'Yesterday', [2026, 2, 30, 0, 30], '2026-03-29..2026-03-29'],
  ['Europe/London', 'Yesterday', [2026, 9, 26, 0, 30], '2026-10-25..2026-10-25'],
  ['Asia/Kolkata', 'Last Month', [2027, 0, 1, 0, 5], '2026-12-01..2026-12-31'],
  ['Pacific/Kiritimati', 'Today', [2026, 11, 16, 23, 59], '2026-12-16..2026-12-16'],
];

/**
 * Runs the presets in a child process, one time zone after another: the zone of the test
 * process itself cannot be changed from inside a test.
 */
function sentDatesInZones(cases: ZoneCase[]): string[] {
  const root = path.resolve(__dirname, '../..');
  // The zone must be set before the dates of a case are built, because Node reads local time by
  // the current TZ value. The requires are relative to the project root, which is why the child
  // runs with that as its working directory.
  const script = `
    const { presetRange } = require('./src/lib/presets.ts');
    const { formatApiDate } = require('./src/lib/dates.ts');
    const out = JSON.parse(process.env.ZONE_CASES).map(([zone, preset, localNow]) => {
      process.env.TZ = zone;
      const range = presetRange(preset, new Date(...localNow));
      return formatApiDate(range.start) + '..' + formatApiDate(range.end);
    });
    process.stdout.write(JSON.stringify(out));`;
  // Throws when the child exits with an error, so a broken script fails the set-up rather than
  // giving empty results. The cases travel in an environment variable and need no quoting inside
  // the script.
  const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: root,
    env: { ...process.env, ZONE_CASES: JSON.stringify(cases) },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

describe('presetRange in other time zones', () => {
  let results: string[] = [];
  beforeAll(() => {
    results = sentDatesInZones(zoneCases);
  });

  // The table is built while tests are being collected, before beforeAll has filled the results;
  // each row therefore carries its index and looks its answer up when it runs.
  it.each(zoneCases.map((zoneCase, index) => [...zoneCase, index] as const))(
    'in %s, %s at %j sends %s',
    (_zone, _preset, _localNow, expected, index) => {
      expect(results[index]).toBe(expected);
    },
  );
});

describe('pickedRange', () => {
  const offered = { startDate: new Date(2025, 0, 1), endDate: new Date(2026, 11, 20, 15, 0) };

  it('gives the picked days at 00:00, one day when only the first was picked', () => {
    expect(pickedRange(new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59, 59), offered)).toEqual({
      start: new Date(2026, 2, 1),
      end: new Date(2026, 2, 31),
    });
    expect(pickedRange(new Date(2026, 2, 5, 12), undefined, offered)).toEqual({
      start: new Date(2026, 2, 5),
      end: new Date(2026, 2, 5),
    });
    // 23:59 is later than the offered end of 15:00 but on the same day, and both are cut to 00:00
    // before they are compared.
    expect(
      pickedRange(new Date(2025, 0, 1), new Date(2026, 11, 20, 23, 59), offered),
    ).not.toBeNull();
  });

  it.each([
    ['no first day', undefined, new Date(2026, 2, 5)],
    ['a last day before the first', new Date(2026, 2, 5), new Date(2026, 2, 4)],
    ['a day before 1 January 2025', new Date(2024, 11, 31), new Date(2025, 0, 3)],
    ['a day after today', new Date(2026, 11, 20), new Date(2026, 11, 21)],
    ['an invalid date', new Date(Number.NaN), undefined],
  ])('refuses %s', (_case, start, end) => {
    expect(pickedRange(start, end, offered)).toBeNull();
  });
});
