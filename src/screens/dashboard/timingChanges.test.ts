/*
 * Checks when the dashboard should next refresh without being touched. `nextTimingChange` gets a
 * timing answer, a list of overrides and a current time, and must return the earliest later
 * moment, or null. Window times are written as IST instants, so those results don't depend on the
 * machine's time zone; the midnight test uses local dates instead.
 */
import { parseJson, type JsonObject } from '../../lib/json';
import { DateOverrideItem } from '../../models';
import { nextMidnight, nextTimingChange } from './timingChanges';

/** An instant given as IST wall-clock time. */
const ist = (text: string) => new Date(`${text}+05:30`);

/**
 * The windows open together but close half an hour apart, which makes the two closings separate
 * moments.
 */
const STATUS = parseJson(`{
  "user_window": { "start": "06:00", "end": "20:30" },
  "store_window": { "start": "06:00", "end": "21:00" },
  "active_override": null }`) as JsonObject;

/**
 * `expires` carries no zone; the expectations below read it as IST.
 */
const override = (expires: string) =>
  DateOverrideItem.fromJson({ override_date: '2026-12-15', expires_at: expires, status: 'OPEN' });

describe('the next moment the dashboard changes by itself', () => {
  // A moment equal to now doesn't count: at exactly 20:30 the answer is 21:00, not 20:30 again.
  it.each([
    ['before the windows open', '2026-12-16T05:10:00', '2026-12-16T06:00:00'],
    ['while both are open', '2026-12-16T10:00:00', '2026-12-16T20:30:00'],
    ['between the two closings', '2026-12-16T20:45:00', '2026-12-16T21:00:00'],
    ['on the closing minute', '2026-12-16T20:30:00', '2026-12-16T21:00:00'],
  ])('%s (%s IST) is %s IST', (_, now, next) => {
    expect(nextTimingChange(STATUS, [], ist(now))).toEqual(ist(next));
  });

  // At 10:00 the 09:00 end is past and "soon" is no time, leaving 11:15, which beats the 20:30
  // closing.
  it('an override ending first comes first; ended ones and unreadable ends are skipped', () => {
    const overrides = [
      override('2026-12-16 09:00:00'),
      override('soon'),
      override('2026-12-16 11:15:00'),
    ];
    expect(nextTimingChange(STATUS, overrides, ist('2026-12-16T10:00:00'))).toEqual(
      ist('2026-12-16T11:15:00'),
    );
  });

  it("the timing answer's own running override counts too", () => {
    // This answer has no `store_window`, so a missing window must be tolerated as well.
    const status = parseJson(
      '{"user_window":{"start":"06:00","end":"20:30"},"active_override":{"expires_at":"2026-12-16 12:00:00"}}',
    ) as JsonObject;
    expect(nextTimingChange(status, [], ist('2026-12-16T10:00:00'))).toEqual(
      ist('2026-12-16T12:00:00'),
    );
  });

  it('after the last closing of the day, the next is the opening of the next day', () => {
    expect(nextTimingChange(STATUS, [], ist('2026-12-16T22:00:00'))).toEqual(
      ist('2026-12-17T06:00:00'),
    );
  });

  it.each([
    ['no timing answer', null],
    ['windows without times', parseJson('{"user_window":{"display":"x"}}') as JsonObject],
  ])('%s and no overrides: nothing to wait for', (_, status) => {
    expect(nextTimingChange(status, [], ist('2026-12-16T10:00:00'))).toBeNull();
  });

  it('the device midnight follows the device calendar, month ends included', () => {
    // Month 11 is December, so the step crosses both a month and a year.
    expect(nextMidnight(new Date(2026, 11, 31, 23, 59))).toEqual(new Date(2027, 0, 1));
  });
});
