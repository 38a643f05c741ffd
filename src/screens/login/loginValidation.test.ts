/*
 * Checks which messages each pair of texts yields, including that white space fails as an
 * identifier but passes as a password.
 */
import { hasLoginErrors, validateLogin } from './loginValidation';

describe('validateLogin', () => {
  it.each([
    ['', '', { identifier: 'Enter ID / Mobile', password: 'Enter Password' }],
    ['   ', 'secret', { identifier: 'Enter ID / Mobile' }],
    ['\t\n ', 'secret', { identifier: 'Enter ID / Mobile' }],
    ['ADM-001', '', { password: 'Enter Password' }],
    ['ADM-001', '   ', {}],
    [' 9876543210 ', 'pin', {}],
  ])('identifier %j with password %j gives %j', (identifier, password, expected) => {
    const errors = validateLogin(identifier, password);
    expect(errors).toEqual(expected);
    // An `{}` row must count as no errors, any other row as some.
    expect(hasLoginErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});
