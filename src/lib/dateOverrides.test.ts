/*
 * Checks the durations a date override can be given and the step that turns a filled-in form into
 * a request. The duration cases lean on one shared list of 1 to 24 hours, so they also watch that
 * building a longer list leaves it as it was. The request cases start from one input and replace
 * only its reason.
 */
import { checkOverride, durationChoices, durationLabel, OVERRIDE_DURATIONS } from './dateOverrides';

describe('override durations', () => {
  it('are the whole hours 1 to 24 in order', () => {
    expect(OVERRIDE_DURATIONS).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  });

  it.each([
    [1, '1 Hour'],
    [2, '2 Hours'],
    [3, '3 Hours'],
    [24, '24 Hours'],
    [48, '48 Hours'],
  ])('labels %i hours "%s"', (hours, label) => {
    expect(durationLabel(hours)).toBe(label);
  });

  it('offer the 24 alone when the duration is one of them', () => {
    expect(durationChoices(4)).toEqual(OVERRIDE_DURATIONS);
  });

  it('add a duration beyond 24 at the end, in order of size', () => {
    const choices = durationChoices(48);
    expect(choices).toHaveLength(25);
    expect(choices.slice(-2)).toEqual([24, 48]);
    // durationChoices sorts a fresh array. Had it added 48 to the shared list, every later form
    // would offer it.
    expect(OVERRIDE_DURATIONS).toHaveLength(24);
  });
});

describe('checkOverride', () => {
  // Months count from 0, so this is 14 February.
  const input = { targetDate: new Date(2027, 1, 14, 23, 59), hours: 5, reason: '  Late issue ' };

  it('sends the local day, the trimmed reason and the hours', () => {
    expect(checkOverride(input, 'Say why')).toEqual({
      ok: true,
      value: { date: '2027-02-14', reason: 'Late issue', hours: 5 },
    });
  });

  it.each(['', '   ', '\n\t'])('refuses the reason %j with the given message', (reason) => {
    expect(checkOverride({ ...input, reason }, 'Say why')).toEqual({
      ok: false,
      message: 'Say why',
    });
  });
});
