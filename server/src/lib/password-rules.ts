import { identifierKey, mobileKey } from './identifiers.js';

export interface AccountIdentifiers {
  employee_code: string;
  mobile: string | null;
  email: string | null;
}

export const ADMIN_PASSWORD_MIN_LENGTH = 10;

/**
 * What is wrong with a new password of an ADMIN or SUPER_ADMIN account, or null when it may be
 * used. Store roles and requisition users keep their short PINs, which their apps expect; a
 * password already stored is never re-checked, so older weak ones still sign in.
 */
export function adminPasswordProblem(password: string, account: AccountIdentifiers): string | null {
  if ([...password].length < ADMIN_PASSWORD_MIN_LENGTH) {
    return `An administrator's password must be at least ${ADMIN_PASSWORD_MIN_LENGTH} characters.`;
  }
  if (/^(.)\1*$/su.test(password)) {
    return "An administrator's password must not be one character repeated.";
  }
  if (/^\d+$/.test(password)) return "An administrator's password must not be only digits.";
  const key = identifierKey(password);
  const digits = mobileKey(password);
  const sameAsIdentifier =
    key === identifierKey(account.employee_code) ||
    (account.email !== null && key === identifierKey(account.email)) ||
    (account.mobile !== null &&
      (key === identifierKey(account.mobile) ||
        (digits !== null && digits === mobileKey(account.mobile))));
  if (sameAsIdentifier) {
    return "An administrator's password must not be the account's employee code, mobile or e-mail.";
  }
  return null;
}
