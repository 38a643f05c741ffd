/*
 * Checks the user form's helpers as plain functions, with nothing rendered. A form is built by
 * initialUserForm, either blank or from a stored user, then changed by the test and passed to
 * checkUserForm, whose answer is the fields to send or a message. The second argument tells
 * creating (false) from editing (true) and decides whether the password counts at all. The PIN
 * reset shares the password rule, so its cases repeat the same length limit.
 */
import { UserItem } from '../../models';
import { avatarLetter, checkPinReset, checkUserForm, initialUserForm, roleLabel } from './userForm';

/**
 * The null email is deliberate: the form holds text only, so it has to come out as an empty string
 * in the edited user's fields.
 */
const storeUser = UserItem.fromJson({
  id: 4,
  name: 'Meera Sandh',
  employee_code: 'EMP-204',
  mobile: '9876543210',
  email: null,
  role: 'STORE_USER',
  status: 'ACTIVE',
});

describe('avatar letter', () => {
  // The empty name takes the fallback letter, and a digit has no upper case, so it stays as it is.
  it.each([
    ['Meera', 'M'],
    ['varun', 'V'],
    ['', 'U'],
    ['ömer', 'Ö'],
    ['9 Store', '9'],
  ])('%j shows %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('role labels', () => {
  it.each([
    ['REQUISITION_USER', 'REQUISITION USER'],
    ['SUPER_ADMIN', 'SUPER ADMIN'],
    ['ADMIN', 'ADMIN'],
    ['USER', 'USER'],
  ])('%s is shown as %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});

describe('user form', () => {
  it('sends a new user trimmed, in order, with the password last', () => {
    // The mobile is blanks only: it is optional, so it trims to an empty string and is still sent.
    const input = {
      ...initialUserForm(),
      name: ' Varun Teshal ',
      employeeCode: ' EMP-101 ',
      mobile: '  ',
      email: ' varun@example.com ',
      password: ' 1234 ',
    };
    expect(input.role).toBe('REQUISITION_USER');
    const check = checkUserForm(input, false);
    // Comparing entries instead of the object makes the order of the fields count, since toEqual
    // ignores key order in objects. A refused form gives false here and fails the comparison too.
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Varun Teshal'],
      ['employee_code', 'EMP-101'],
      ['mobile', ''],
      ['email', 'varun@example.com'],
      ['role', 'REQUISITION_USER'],
      ['status', 'ACTIVE'],
      ['password', '1234'],
    ]);
  });

  it('never sends or checks a password for an edited user', () => {
    // One character would be refused for a new user, so an accepted form shows that the length
    // check is skipped when editing.
    const check = checkUserForm({ ...initialUserForm(storeUser), password: 'x' }, true);
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Meera Sandh'],
      ['employee_code', 'EMP-204'],
      ['mobile', '9876543210'],
      ['email', ''],
      ['role', 'STORE_USER'],
      ['status', 'ACTIVE'],
    ]);
  });

  it('keeps a stored role outside the four', () => {
    // The record carries no role. The model fills in USER, which the form does not offer, and the
    // check must hand it back unchanged.
    const legacy = UserItem.fromJson({ id: 9, name: 'Old', employee_code: 'E-9' });
    const check = checkUserForm(initialUserForm(legacy), true);
    expect(check.ok && check.value.role).toBe('USER');
  });

  it.each([
    ['no name', { name: ' ' }, false, 'Name and Employee Code are required.'],
    ['no code', { employeeCode: '' }, true, 'Name and Employee Code are required.'],
    [
      'a 3-character password',
      { password: 'abc' },
      false,
      'Password must be at least 4 characters.',
    ],
    [
      '2 characters and blanks',
      { password: ' ab   ' },
      false,
      'Password must be at least 4 characters.',
    ],
  ])('refuses %s', (_case, change, editing, message) => {
    // These base values pass on their own, so a refusal can only come from the one field each case
    // changes. The spread of the change must stay last to win over them.
    const input = {
      ...initialUserForm(),
      name: 'A',
      employeeCode: 'E',
      password: 'abcd',
      ...change,
    };
    expect(checkUserForm(input, editing)).toEqual({ ok: false, message });
  });
});

describe('PIN reset', () => {
  // Length counts after trimming: "12" with four blanks is six characters as typed but only two as
  // checked.
  it.each([
    ['1234', { ok: true, value: '1234' }],
    ['  9876  ', { ok: true, value: '9876' }],
    ['123', { ok: false, message: 'Password must be at least 4 characters.' }],
    ['12    ', { ok: false, message: 'Password must be at least 4 characters.' }],
  ])('%j gives %j', (text, result) => {
    expect(checkPinReset(text)).toEqual(result);
  });
});
