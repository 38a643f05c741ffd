/*
 * Checks which parts of a message are kept on one line, and that splitting loses no text. The
 * first table compares only the unbreakable runs; the second joins all runs again.
 */
import { unbreakableRuns } from './unbreakableRuns';

const wholes = (text: string) =>
  unbreakableRuns(text)
    .filter((run) => run.whole)
    .map((run) => run.text);

describe('runs a message line must not break inside', () => {
  // A word with a digit takes its punctuation along, hence the full stop after the date. A 24-hour
  // time matches only as such a word, so date and time are two runs and the line may break between
  // them.
  it.each([
    ['an API date', 'Override opened for 2026-12-19.', ['2026-12-19.']],
    ['a written-out date', 'Window reopened on 19 Dec 2026 for store edits', ['19 Dec 2026']],
    ['a long month name', 'Exported up to 1 December 2026', ['1 December 2026']],
    ['a date and time', 'Expires 20-12-2026 14:30', ['20-12-2026', '14:30']],
    ['a clock time with AM/PM', 'Store window closes at 08:00 PM today', ['08:00 PM']],
    ['a rupee amount', 'Stock worth ₹ 1,23,456.50 adjusted', ['₹ 1,23,456.50']],
    ['a code with a hyphen', 'Requisition REQ-2026-0012 issued', ['REQ-2026-0012']],
    ['a plain number', 'Created 12 vouchers', ['12']],
    ['no figures', 'Material saved successfully', []],
  ])('%s', (_case, text, expected) => {
    expect(wholes(text)).toEqual(expected);
  });

  // Covers text before, between and after the matches, a message with no runs, and one that is a
  // single run.
  it.each([
    'Override opened for 2026-12-19 until 20-12-2026 14:30 (3 hours).',
    '₹ 12,500 for 19 Dec - 20 Dec 2026',
    '',
    '42',
  ])('gives %j back unchanged when joined', (text) => {
    expect(
      unbreakableRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
