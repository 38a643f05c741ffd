import { sentDatesOf } from '../../../test-utils/presetDates';
import { REPORT_PRESETS, reportPresetRange } from './reportPresets';

const sent = sentDatesOf(reportPresetRange);

describe('report presets', () => {
  it('offers the six chips in order', () => {
    expect(REPORT_PRESETS).toEqual([
      'Today',
      'Yesterday',
      'Last 7 Days',
      'This Month',
      'Last Month',
      'All',
    ]);
  });

  it.each([
    ['Today', new Date(2026, 2, 10, 9, 30), '2026-03-10', '2026-03-10'],
    ['Yesterday', new Date(2026, 2, 10, 9, 30), '2026-03-09', '2026-03-09'],
    ['Last 7 Days', new Date(2026, 2, 10, 9, 30), '2026-03-04', '2026-03-10'],
    ['This Month', new Date(2026, 2, 10, 9, 30), '2026-03-01', '2026-03-10'],
    ['Last Month', new Date(2027, 0, 20, 9, 30), '2026-12-01', '2026-12-31'],
    ['Last Month', new Date(2026, 2, 31, 23, 0), '2026-02-01', '2026-02-28'],
    ['Last Month', new Date(2028, 2, 31, 23, 0), '2028-02-01', '2028-02-29'],
    ['All', new Date(2026, 2, 10, 9, 30), '2025-01-01', '2026-03-10'],
    ['All', new Date(2031, 6, 4, 9, 30), '2025-01-01', '2031-07-04'],
  ])('%s on %s sends %s to %s', (preset, now, from, to) => {
    expect(sent(preset, now)).toEqual([from, to]);
  });

  it.each(['Custom', 'all', ''])('"%s" keeps the range it has', (preset) => {
    expect(reportPresetRange(preset, new Date(2026, 2, 10))).toBeNull();
  });

  it('starts "All" at midnight of 1 January 2025', () => {
    expect(reportPresetRange('All', new Date(2026, 2, 10, 9, 30))?.start).toEqual(
      new Date(2025, 0, 1, 0, 0, 0),
    );
  });
});
