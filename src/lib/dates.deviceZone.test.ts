/**
 * @jest-environment ./src/test-utils/deviceTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatIndiaClock } from './dates';

describe('the India clock on a device set to New York', () => {
  it('runs in that zone', () => {
    // 1 March 2027 is in New York's standard time, five hours behind UTC.
    expect(new Date(Date.UTC(2027, 2, 1, 12, 0, 0)).getHours()).toBe(7);
  });

  it.each([
    // Local New York times: standard time (UTC-5), then summer time (UTC-4).
    [new Date(2027, 2, 1, 15, 7, 9), '01:37:09 AM'],
    [new Date(2027, 2, 1, 1, 30, 0), '12:00:00 PM'],
    [new Date(2027, 6, 15, 9, 0, 0), '06:30:00 PM'],
    [new Date(2027, 6, 15, 14, 29, 59), '11:59:59 PM'],
  ])('shows India’s time at New York’s %s: %s', (instant, shown) => {
    expect(formatIndiaClock(instant)).toBe(shown);
  });
});
