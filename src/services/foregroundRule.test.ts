/*
 * Checks which returns to the foreground ask for a fresh read, with a clock that the tests move
 * instead of real waiting. Each test takes its own rule and clock from the helper, reports leaving
 * as false and coming back as true, and judges by what the return answers.
 */
import { ForegroundRule } from './foregroundRule';

const MINUTE = 60 * 1000;

/** A rule on a clock the test moves by hand. */
function ruleOnClock() {
  let now = 1_000_000;
  const rule = new ForegroundRule(() => now);
  return {
    rule,
    wait: (ms: number) => {
      now += ms;
    },
  };
}

describe('reading again on return to the foreground', () => {
  it.each([
    ['a glance away', 30 * 1000, false],
    ['exactly five minutes', 5 * MINUTE, false],
    ['five minutes and a second', 5 * MINUTE + 1000, true],
    ['an hour', 60 * MINUTE, true],
  ])('after %s: %s', (_, away, readAgain) => {
    const { rule, wait } = ruleOnClock();
    rule.change(false);
    wait(away);
    expect(rule.change(true)).toBe(readAgain);
  });

  it('counts from the first leaving, through inactive and background', () => {
    const { rule, wait } = ruleOnClock();
    rule.change(false);
    wait(4 * MINUTE);
    // Leaving again after 4 minutes must not restart the count: from the first leaving the absence
    // is 6 minutes, from this one it would be 2 and the answer false.
    rule.change(false);
    wait(2 * MINUTE);
    expect(rule.change(true)).toBe(true);
  });

  it('a return without a leaving, or a second return, reads nothing', () => {
    const { rule, wait } = ruleOnClock();
    expect(rule.change(true)).toBe(false);
    rule.change(false);
    wait(10 * MINUTE);
    expect(rule.change(true)).toBe(true);
    wait(10 * MINUTE);
    // The return before this cleared the moment of leaving, so ten minutes spent in the foreground
    // are not an absence.
    expect(rule.change(true)).toBe(false);
  });

  it('each absence is measured on its own', () => {
    const { rule, wait } = ruleOnClock();
    rule.change(false);
    wait(3 * MINUTE);
    rule.change(true);
    wait(MINUTE);
    rule.change(false);
    wait(3 * MINUTE);
    // Two absences of 3 minutes: counted from the first leaving it would be 7 and the answer true.
    expect(rule.change(true)).toBe(false);
  });
});
