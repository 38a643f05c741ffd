/*
 * Calls the server's helper functions directly, without starting an HTTP server, and compares them
 * mostly with tables of inputs and expected results. The loops run while the tests are being
 * declared, so each row becomes a test with its own name. Rows sit on both sides of a boundary
 * where there is one, such as midnight, the end of a window or the cap on a delay. The last test
 * checks the order of asynchronous work instead of a returned value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { accountDelayMs } from '../src/services/sign-in-throttle.js';
import { SendTurns } from '../src/http/send-turns.js';
import { containsPattern } from '../src/lib/like.js';
import { roundMoney, roundQty } from '../src/lib/numbers.js';
import { hashPassword, verifyPassword } from '../src/lib/passwords.js';
import { Prng } from '../src/lib/prng.js';
import {
  addDays,
  clock12,
  inDailyWindow,
  isCalendarDate,
  istDate,
  istDateTime,
  istInstant,
  parseClock,
} from '../src/lib/time.js';
import { deriveStatus, type LineStatus } from '../src/services/requisition-status.js';

describe('IST clock', () => {
  // IST is UTC+5:30, so its day begins at 18:30 UTC: one second separates 14 March from 15 March
  // in the first two rows.
  for (const [utc, date, text] of [
    ['2026-03-14T18:29:59Z', '2026-03-14', '2026-03-14 23:59:59'],
    ['2026-03-14T18:30:00Z', '2026-03-15', '2026-03-15 00:00:00'],
    ['2026-12-31T20:00:00Z', '2027-01-01', '2027-01-01 01:30:00'],
  ] as const) {
    test(`${utc} is ${text} IST`, () => {
      assert.equal(istDate(new Date(utc)), date);
      assert.equal(istDateTime(new Date(utc)), text);
    });
  }

  test('istInstant turns IST wall time back into the instant', () => {
    assert.equal(istInstant('2026-03-15', 0).toISOString(), '2026-03-14T18:30:00.000Z');
    // The second argument is minutes after IST midnight and the third is seconds: 1215 minutes is
    // 20:15, and 5:30 less is 14:45 UTC.
    assert.equal(
      istInstant('2026-03-15', 20 * 60 + 15, 30).toISOString(),
      '2026-03-15T14:45:30.000Z',
    );
  });

  // Both the form and the calendar count: '2026-1-01' fails for its unpadded month, 29 February
  // 2026 because that is no leap year.
  for (const [text, valid] of [
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['20260101', false],
    ['2026-01-01T00:00', false],
  ] as const) {
    test(`isCalendarDate(${text}) is ${valid}`, () => assert.equal(isCalendarDate(text), valid));
  }

  test('addDays crosses months and leap days', () => {
    assert.equal(addDays('2028-03-01', -1), '2028-02-29');
    assert.equal(addDays('2026-12-31', 1), '2027-01-01');
  });

  // Hours 0 and 12 both show as 12; later hours lose 12, so 1200 minutes is 20:00 and shows as 08
  // PM.
  for (const [text, minutes, shown] of [
    ['00:00', 0, '12:00 AM'],
    ['06:00', 360, '06:00 AM'],
    ['12:30', 750, '12:30 PM'],
    ['20:00', 1200, '08:00 PM'],
    ['23:59', 1439, '11:59 PM'],
  ] as const) {
    test(`${text} reads as ${minutes} minutes and shows as ${shown}`, () => {
      assert.equal(parseClock(text), minutes);
      assert.equal(clock12(minutes), shown);
    });
  }

  // The failure value is null because 0 is a valid result, for 00:00. Callers must compare with
  // null and not test for a falsy value.
  for (const bad of ['24:00', '6:00', '06:60', '0600', '', 'noon']) {
    test(`"${bad}" is not a clock time`, () => assert.equal(parseClock(bad), null));
  }

  // The start is inside the window and the end outside. A start later than the end runs past
  // midnight: 1320-120 is open at 1380 and at 60. Equal ends mean never open, not open all day.
  for (const [start, end, minute, open] of [
    [360, 1200, 359, false],
    [360, 1200, 360, true],
    [360, 1200, 1199, true],
    [360, 1200, 1200, false],
    [1320, 120, 1380, true],
    [1320, 120, 60, true],
    [1320, 120, 600, false],
    [600, 600, 600, false],
  ] as const) {
    test(`window ${start}-${end} at minute ${minute} is ${open ? 'open' : 'closed'}`, () => {
      assert.equal(inDailyWindow(start, end, minute), open);
    });
  }
});

describe('helpers', () => {
  // In LIKE, % and _ are wildcards, so each gets a backslash, and a backslash itself is doubled. A
  // quote means nothing in a pattern and stays as it is.
  for (const [input, pattern] of [
    ['dal', '%dal%'],
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['back\\slash', '%back\\\\slash%'],
    ["it's", "%it's%"],
  ] as const) {
    test(`containsPattern(${input})`, () => assert.equal(containsPattern(input), pattern));
  }

  // No lines at all counts as PENDING. Lines that disagree give PARTIALLY_ISSUED, even when none
  // of them is still pending.
  for (const [lines, status] of [
    [[], 'PENDING'],
    [['PENDING', 'PENDING'], 'PENDING'],
    [['ISSUED', 'ISSUED'], 'ISSUED'],
    [['NOT_AVAILABLE'], 'NOT_AVAILABLE'],
    [['ISSUED', 'NOT_AVAILABLE'], 'PARTIALLY_ISSUED'],
    [['PENDING', 'ISSUED'], 'PARTIALLY_ISSUED'],
  ] as [LineStatus[], LineStatus][]) {
    test(`lines ${lines.join('+') || 'none'} give ${status}`, () =>
      assert.equal(deriveStatus(lines), status));
  }

  test('rounding of money and quantities', () => {
    // Plain Math.round(1.005 * 100) / 100 gives 1, because the product falls just under 100.5.
    assert.equal(roundMoney(1.005), 1.01);
    // Halves that binary floats hold a hair below .5.
    assert.equal(roundMoney(2.135), 2.14);
    // On paper this is 4.715, so an error from multiplying must not tip the half downwards.
    assert.equal(roundMoney(0.575 * 8.2), 4.72);
    // Negative halves go away from zero, whereas Math.round(-238.5) is -238.
    assert.equal(roundMoney(-2.385), -2.39);
    // Quantities keep three decimals where money keeps two.
    assert.equal(roundQty(1.0005), 1.001);
    assert.equal(roundMoney(0.1 + 0.2), 0.3);
    assert.equal(roundQty(0.1 + 0.2), 0.3);
    assert.equal(roundQty(2.0004), 2);
  });

  test('the generator repeats itself for one seed and differs across seeds', () => {
    // Each run builds a new Prng, since drawing numbers moves its state on.
    const run = (seed: number) => {
      const rng = new Prng(seed);
      return Array.from({ length: 5 }, () => rng.int(1, 1000));
    };
    assert.deepEqual(run(7), run(7));
    assert.notDeepEqual(run(7), run(8));
    const rng = new Prng(1);
    const sample = rng.sample([1, 2, 3, 4, 5, 6], 4);
    assert.equal(new Set(sample).size, 4);
  });

  test('passwords hash with their own salt and verify exactly', async () => {
    const [a, b] = await Promise.all([hashPassword('secret-1'), hashPassword('secret-1')]);
    // Equal passwords give different texts, so a check has to go through verifyPassword and cannot
    // compare hashes.
    assert.notEqual(a, b);
    assert.equal(await verifyPassword('secret-1', a), true);
    assert.equal(await verifyPassword('secret-2', a), false);
    // A stored text that is no hash gives false instead of a rejected promise.
    assert.equal(await verifyPassword('secret-1', 'plain-text'), false);
  });

  test("an account's wait starts after its 5th failure, doubles, and stops growing at 15 minutes", () => {
    // From the 5th failure the wait is 1000 ms doubled per further failure: the 10th gives 1000 *
    // 32 = 32,000. The 15th would give 1,024,000 and is cut to 900,000. map also passes the index
    // as a second argument, so accountDelayMs must not start to use one.
    assert.deepEqual(
      [1, 4, 5, 6, 7, 10, 14, 15, 40].map(accountDelayMs),
      [0, 0, 1000, 2000, 4000, 32_000, 512_000, 900_000, 900_000],
    );
  });
});

describe('turns at writing large answers', () => {
  test('let work that arrived meanwhile go before the next 8 answers, in order', async () => {
    const turns = new SendTurns(8);
    const order: string[] = [];
    // All 20 turns are asked for in one go, before any is awaited, so they queue up together.
    const all = Array.from({ length: 20 }, (_, n) =>
      turns.next().then(() => {
        order.push(String(n));
      }),
    );
    // Work that arrives while the answers wait, such as reading a health check.
    setImmediate(() => order.push('other'));
    await Promise.all(all);
    const batch = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, n) => String(from + n));
    // Only one outside item is queued, so the list shows the pause after answer 7 but could not
    // show another after answer 15.
    assert.deepEqual(order, [...batch(0, 8), 'other', ...batch(8, 20)]);
  });
});
