import type { FormCheck } from '../../lib/formCheck';
import type { UserItem } from '../../models';
import type { SaveFields } from '../../services/ApiService';

/** The roles the form offers, in this order. */
export const USER_ROLES = ['REQUISITION_USER', 'STORE_USER', 'ADMIN', 'SUPER_ADMIN'] as const;

/** A role as the choice list shows it: "SUPER_ADMIN" reads "SUPER ADMIN". */
export function roleLabel(role: string): string {
  return role.replaceAll('_', ' ');
}

/** The avatar's letter: the name's first character in upper case, or "U" for no name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

export interface UserFormInput {
  name: string;
  employeeCode: string;
  mobile: string;
  email: string;
  /** Only asked for, checked and sent when creating. */
  password: string;
  /** A stored role outside the four is held and sent back unless another is picked. */
  role: string;
  status: string;
}

export function initialUserForm(user?: UserItem): UserFormInput {
  return {
    name: user?.name ?? '',
    employeeCode: user?.employee_code ?? '',
    mobile: user?.mobile ?? '',
    email: user?.email ?? '',
    password: '',
    role: user?.role ?? 'REQUISITION_USER',
    status: user?.status ?? 'ACTIVE',
  };
}

export const USER_REQUIRED_MESSAGE = 'Name and Employee Code are required.';
export const PASSWORD_TOO_SHORT_MESSAGE = 'Password must be at least 4 characters.';

/** At least 4 characters once the blanks at the ends are trimmed; null when shorter. */
export function checkedPassword(text: string): string | null {
  const password = text.trim();
  return password.length >= 4 ? password : null;
}

/**
 * The user's fields in the order the service receives them. "password" goes only with a new
 * user: an edited user keeps the password the service holds.
 */
export function checkUserForm(input: UserFormInput, editing: boolean): FormCheck<SaveFields> {
  const name = input.name.trim();
  const employeeCode = input.employeeCode.trim();
  if (name === '' || employeeCode === '') return { ok: false, message: USER_REQUIRED_MESSAGE };
  const password = editing ? null : checkedPassword(input.password);
  if (!editing && password === null) return { ok: false, message: PASSWORD_TOO_SHORT_MESSAGE };
  const fields: Record<string, string> = {
    name,
    employee_code: employeeCode,
    mobile: input.mobile.trim(),
    email: input.email.trim(),
    role: input.role,
    status: input.status,
  };
  if (password !== null) fields.password = password;
  return { ok: true, value: fields };
}

/** The reset dialog's new password or PIN, trimmed. */
export function checkPinReset(text: string): FormCheck<string> {
  const password = checkedPassword(text);
  return password === null
    ? { ok: false, message: PASSWORD_TOO_SHORT_MESSAGE }
    : { ok: true, value: password };
}
