/*
 * Runs the Tally chips at fixed moments and compares the first and last dates they send, then
 * checks that other labels give no range. The clock is passed in, so results do not depend on the
 * day of the run.
 */
import { sentDatesOf } from '../../../test-utils/presetDates';
import { TALLY_PRESETS, tallyPresetRange } from './tallyPresets';

const sent = sentDatesOf(tallyPresetRange);

describe('Tally presets on the local calendar', () => {
  it('offers four chips in order, no custom range', () => {
    expect(TALLY_PRESETS).toEqual(['Today', 'Yesterday', 'Last 7 Days', 'This Month']);
  });

  // Both ends count, so seven days from 3 January 2027 start on 28 December 2026. Times close to
  // midnight would expose a date taken in UTC instead of local time.
  it.each([
    // January: yesterday and the last seven days reach back into December of the year before.
    ['Today', new Date(2027, 0, 1, 0, 5), '2027-01-01', '2027-01-01'],
    ['Yesterday', new Date(2027, 0, 1, 0, 5), '2026-12-31', '2026-12-31'],
    ['Last 7 Days', new Date(2027, 0, 3, 23, 59), '2026-12-28', '2027-01-03'],
    ['This Month', new Date(2027, 0, 20, 18, 0), '2027-01-01', '2027-01-20'],
    // 31 March: the month starts on the 1st, yesterday is the 30th.
    ['Today', new Date(2026, 2, 31, 23, 59), '2026-03-31', '2026-03-31'],
    ['Yesterday', new Date(2026, 2, 31, 0, 30), '2026-03-30', '2026-03-30'],
    ['Last 7 Days', new Date(2026, 2, 31, 12, 0), '2026-03-25', '2026-03-31'],
    ['This Month', new Date(2026, 2, 31, 23, 59), '2026-03-01', '2026-03-31'],
  ])('%s at %s sends %s to %s', (preset, now, from, to) => {
    expect(sent(preset, now)).toEqual([from, to]);
  });

  // Labels match exactly, so lower-case "today" gives null too.
  it.each(['Last Month', 'All', 'Custom', 'today', ''])(
    '"%s" is not a Tally chip: the range stays',
    (preset) => {
      expect(tallyPresetRange(preset, new Date(2026, 2, 31))).toBeNull();
    },
  );
});
