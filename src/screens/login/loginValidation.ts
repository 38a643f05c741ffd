export interface LoginErrors {
  identifier?: string;
  password?: string;
}

/**
 * Checks the sign-in form. The identifier must hold something besides white space; the password
 * only has to be non-empty, since spaces are valid password characters.
 */
export function validateLogin(identifier: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (identifier.trim().length === 0) errors.identifier = 'Enter ID / Mobile';
  if (password.length === 0) errors.password = 'Enter Password';
  return errors;
}

export function hasLoginErrors(errors: LoginErrors): boolean {
  return errors.identifier !== undefined || errors.password !== undefined;
}
