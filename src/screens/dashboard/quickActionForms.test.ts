/*
 * Runs the three quick-action form checks directly, with typed input in and either a refusal
 * message or the value to send out. Each group covers what is refused, how accepted text is
 * trimmed or converted, and which fixed fields are added. Results are compared whole or as ordered
 * entries, so an extra or misplaced field fails too.
 */
import { formatLongDate } from '../../lib/dates';
import {
  checkQuickMaterial,
  checkQuickOverride,
  checkQuickUser,
  EMPTY_QUICK_USER,
  INITIAL_QUICK_MATERIAL,
  initialQuickOverride,
} from './quickActionForms';

/**
 * Passes with nothing to spare: the password has exactly the four characters required and the
 * optional mobile is empty. Each refusal below that spreads it therefore fails because of the one
 * field it changes.
 */
const validUser = { name: 'Kiran Dovle', employeeCode: 'EMP-105', mobile: '', password: 'abcd' };

// Length is measured after trimming the ends, but inner blanks count: "12" with two trailing
// blanks is 2 characters, and "a b" is 3, both short of 4.
describe('quick add user', () => {
  it.each([
    ['an empty form', EMPTY_QUICK_USER],
    ['a blank name', { ...validUser, name: '   ' }],
    ['a blank code', { ...validUser, employeeCode: ' \t' }],
    ['a password of "12" and two blanks', { ...validUser, password: '12  ' }],
    ['a three-character password', { ...validUser, password: 'abc' }],
    ['a password of blanks around three characters', { ...validUser, password: '  a b  ' }],
  ])('refuses %s with the required-fields message', (_case, input) => {
    expect(checkQuickUser(input)).toEqual({
      ok: false,
      message: 'Name, Code, and 4-digit Password are required',
    });
  });

  it('sends trimmed texts with the fixed role and status, in order', () => {
    const check = checkQuickUser({
      name: '  Kiran Dovle ',
      employeeCode: ' EMP-105 ',
      mobile: ' 98765 43210 ',
      password: ' ab#d ',
    });
    // `toEqual` ignores key order in objects, so the entries are compared as an array to pin it.
    // If the check refuses, the expression is false and the comparison fails.
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Kiran Dovle'],
      ['employee_code', 'EMP-105'],
      ['mobile', '98765 43210'],
      ['password', 'ab#d'],
      ['role', 'REQUISITION_USER'],
      ['status', 'ACTIVE'],
    ]);
  });

  // Mobile is optional: the key is still sent, holding an empty text, rather than being left out.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('sends a mobile number left %s as an empty text', (_case, mobile) => {
    const check = checkQuickUser({ ...validUser, mobile });
    expect(check.ok && check.value.mobile).toBe('');
  });
});

// Amounts are typed as text and sent as numbers. Blank counts as 0 and exponent notation is
// accepted, so "1e3" becomes 1000.
describe('quick add material', () => {
  it.each([
    ['2.50', '12', 2.5, 12],
    ['  2.50 ', '', 2.5, 0],
    ['', '  ', 0, 0],
    ['0', '1e3', 0, 1000],
  ])('reads rate "%s" and stock "%s" as %d and %d', (rate, openingStock, sentRate, sentStock) => {
    const check = checkQuickMaterial({ name: 'Salt', rate, openingStock });
    expect(check.ok && [check.value.default_rate, check.value.current_stock]).toEqual([
      sentRate,
      sentStock,
    ]);
  });

  // Each row pairs one bad amount with a good "0", so both fields are shown to be checked. "1e999"
  // is too large for a number and would become Infinity, hence its place beside the spelled-out
  // one.
  it.each([
    ['2,5', '0'],
    ['0', 'ten'],
    ['-1', '0'],
    ['0', '-0.5'],
    ['NaN', '0'],
    ['0', 'Infinity'],
    ['1e999', '0'],
  ])('refuses rate "%s" with stock "%s" instead of sending 0', (rate, openingStock) => {
    expect(checkQuickMaterial({ name: 'Salt', rate, openingStock })).toEqual({
      ok: false,
      message: 'Please enter a valid non-negative number',
    });
  });

  it('refuses a blank name', () => {
    expect(checkQuickMaterial({ ...INITIAL_QUICK_MATERIAL, name: '  ' })).toEqual({
      ok: false,
      message: 'Name is required',
    });
  });

  // The form opens with "0.00" in both amounts, so typing just a name is enough to send it.
  it('sends the prefilled numbers as 0, with the fixed unit and status, in order', () => {
    const check = checkQuickMaterial({ ...INITIAL_QUICK_MATERIAL, name: ' Mustard Oil ' });
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Mustard Oil'],
      ['unit', 'NOS'],
      ['default_rate', 0],
      ['current_stock', 0],
      ['status', 'ACTIVE'],
    ]);
  });
});

// Months in `new Date` start at 0, so `(2027, 2, 1)` is 1 March and the day before is 28 February.
// The rows cross a month end, a year end and a leap day, at times from just after midnight to just
// before it.
describe('quick date override', () => {
  it.each([
    [new Date(2027, 2, 1, 9, 30), '28 February 2027', '2027-02-28'],
    [new Date(2027, 0, 1, 0, 5), '31 December 2026', '2026-12-31'],
    [new Date(2028, 2, 1, 23, 59), '29 February 2028', '2028-02-29'],
  ])('opened at %s offers %s and sends %s unchanged', (now, shownDate, sentDate) => {
    const initial = initialQuickOverride(now);
    expect(formatLongDate(initial.targetDate)).toBe(shownDate);
    expect(checkQuickOverride(initial)).toEqual({
      ok: true,
      value: { date: sentDate, reason: 'Store correction by Admin Mobile App', hours: 3 },
    });
  });

  // `%j` prints the reason as JSON, which keeps blank and control characters readable in the
  // test's name.
  it.each(['', '   ', '\n\t'])('refuses the reason %j', (reason) => {
    const input = { ...initialQuickOverride(new Date(2027, 2, 1)), reason };
    expect(checkQuickOverride(input)).toEqual({
      ok: false,
      message: 'Please enter an audit reason.',
    });
  });

  it('sends the trimmed reason, the picked day and hours', () => {
    // The last millisecond of 14 February must still be sent as that day; moving on to the next
    // one would give 2027-02-15.
    const check = checkQuickOverride({
      targetDate: new Date(2027, 1, 14, 23, 59, 59, 999),
      hours: 24,
      reason: '  Late issue  ',
    });
    expect(check).toEqual({
      ok: true,
      value: { date: '2027-02-14', reason: 'Late issue', hours: 24 },
    });
  });
});
