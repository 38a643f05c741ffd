/*
 * Pins the rules behind the override sheet and its cards as plain functions. The settings text
 * becomes a starting duration, `initialNewOverride` puts it in a form, and `checkNewOverride`
 * turns that form into a request or a message. The cards are checked from raw JSON, so the reading
 * of `live_status` counts too.
 */
import { formatLongDate } from '../../lib/dates';
import { DateOverrideItem } from '../../models';
import {
  checkNewOverride,
  initialNewOverride,
  initialOverrideHours,
  openWindowLabel,
  overrideCardBorder,
} from './overrideRules';

describe('the new override’s first duration, from the settings field', () => {
  // Blanks around a whole number are tolerated, but "4.5" and "2 hours" are not cut down to 4 or
  // 2. The twenty-digit text must be read as no number at all: as a plain value above 1 it would
  // be kept.
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['24', 24],
    ['48', 48],
    ['', 3],
    ['abc', 3],
    ['4.5', 3],
    ['2 hours', 3],
    ['0', 3],
    ['-2', 3],
    ['99999999999999999999', 3],
  ])('"%s" gives %i', (text, hours) => {
    expect(initialOverrideHours(text)).toBe(hours);
  });

  it.each([
    [4, '🔓 Open 4-Hour Window'],
    [1, '🔓 Open 1-Hour Window'],
    [48, '🔓 Open 48-Hour Window'],
  ])('labels the button for %i hours "%s"', (hours, label) => {
    expect(openWindowLabel(hours)).toBe(label);
  });
});

describe('a new override', () => {
  it('starts on yesterday with no reason', () => {
    // Months count from 0, so this is 1 March 2027, and stepping back a day must cross into
    // February.
    const initial = initialNewOverride(new Date(2027, 2, 1, 9, 30), '4');
    expect(formatLongDate(initial.targetDate)).toBe('28 February 2027');
    expect(initial).toMatchObject({ hours: 4, reason: '' });
  });

  it('refuses a reason of blanks', () => {
    const input = { ...initialNewOverride(new Date(2027, 2, 1), '4'), reason: '   ' };
    expect(checkNewOverride(input)).toEqual({ ok: false, message: 'Please enter a reason.' });
  });

  it('sends a duration beyond 24 hours as it is', () => {
    const input = { ...initialNewOverride(new Date(2027, 2, 1), '48'), reason: 'Late issue' };
    expect(checkNewOverride(input)).toEqual({
      ok: true,
      value: { date: '2027-02-28', reason: 'Late issue', hours: 48 },
    });
  });
});

describe('override cards', () => {
  // The match is exact, so "open" in small letters counts as finished.
  it.each([
    ['"OPEN"', { live_status: 'OPEN' }, { borderWidth: 1.5, borderColor: '#D97706' }],
    ['absent (read as "OPEN")', {}, { borderWidth: 1.5, borderColor: '#D97706' }],
    ['"open"', { live_status: 'open' }, { borderWidth: 1, borderColor: '#EFE8DE' }],
    ['"EXPIRED"', { live_status: 'EXPIRED' }, { borderWidth: 1, borderColor: '#EFE8DE' }],
  ])('with live_status %s have the border %j', (_case, json, border) => {
    expect(overrideCardBorder(DateOverrideItem.fromJson(json))).toEqual(border);
  });
});
