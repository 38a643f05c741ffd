import { addCalendarDays, formatApiDate } from '../../lib/dates';
import type { SaveFields } from '../../services/ApiService';

/** A form's checked input: what to send, or the message that says what is missing. */
export type FormCheck<T> = { ok: true; value: T } | { ok: false; message: string };

// Quick add user

export interface QuickUserInput {
  name: string;
  employeeCode: string;
  mobile: string;
  password: string;
}

export const EMPTY_QUICK_USER: QuickUserInput = {
  name: '',
  employeeCode: '',
  mobile: '',
  password: '',
};

export const QUICK_USER_REQUIRED_MESSAGE = 'Name, Code, and 4-digit Password are required';

/** The new user's fields, in the order the service receives them. Any 4 characters make a PIN. */
export function checkQuickUser(input: QuickUserInput): FormCheck<SaveFields> {
  const name = input.name.trim();
  const employeeCode = input.employeeCode.trim();
  const password = input.password.trim();
  if (name === '' || employeeCode === '' || password.length < 4) {
    return { ok: false, message: QUICK_USER_REQUIRED_MESSAGE };
  }
  return {
    ok: true,
    value: {
      name,
      employee_code: employeeCode,
      mobile: input.mobile.trim(),
      password,
      role: 'REQUISITION_USER',
      status: 'ACTIVE',
    },
  };
}

// Quick add material

export interface QuickMaterialInput {
  name: string;
  rate: string;
  openingStock: string;
}

export const INITIAL_QUICK_MATERIAL: QuickMaterialInput = {
  name: '',
  rate: '0.00',
  openingStock: '0.00',
};

export const MATERIAL_NAME_REQUIRED_MESSAGE = 'Name is required';

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed decimal number, or 0 when the text is not one: "2.50" is 2.5, "2,5" and "" are 0.
 * Only finite values pass, since JSON has no form for the others.
 */
export function readDecimalOrZero(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export function checkQuickMaterial(input: QuickMaterialInput): FormCheck<SaveFields> {
  const name = input.name.trim();
  if (name === '') return { ok: false, message: MATERIAL_NAME_REQUIRED_MESSAGE };
  return {
    ok: true,
    value: {
      name,
      unit: 'NOS',
      default_rate: readDecimalOrZero(input.rate),
      current_stock: readDecimalOrZero(input.openingStock),
      status: 'ACTIVE',
    },
  };
}

// Quick date override

export const DEFAULT_OVERRIDE_REASON = 'Store correction by Admin Mobile App';
export const DEFAULT_OVERRIDE_HOURS = 3;
export const AUDIT_REASON_REQUIRED_MESSAGE = 'Please enter an audit reason.';

/** The whole hours an override can last, 1 to 24. */
export const OVERRIDE_DURATIONS: readonly number[] = Array.from({ length: 24 }, (_, i) => i + 1);

/** "1 Hour", "2 Hours" … "24 Hours". */
export function durationLabel(hours: number): string {
  return `${hours} Hour${hours >= 2 ? 's' : ''}`;
}

export interface QuickOverrideInput {
  targetDate: Date;
  hours: number;
  reason: string;
}

/** A fresh override form: the day before `now` on the calendar, 3 hours, the usual reason. */
export function initialQuickOverride(now: Date): QuickOverrideInput {
  return {
    targetDate: addCalendarDays(now, -1),
    hours: DEFAULT_OVERRIDE_HOURS,
    reason: DEFAULT_OVERRIDE_REASON,
  };
}

export interface OverrideRequest {
  date: string;
  reason: string;
  hours: number;
}

export function checkQuickOverride(input: QuickOverrideInput): FormCheck<OverrideRequest> {
  const reason = input.reason.trim();
  if (reason === '') return { ok: false, message: AUDIT_REASON_REQUIRED_MESSAGE };
  return {
    ok: true,
    value: { date: formatApiDate(input.targetDate), reason, hours: input.hours },
  };
}
