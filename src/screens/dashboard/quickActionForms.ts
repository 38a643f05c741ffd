import {
  checkOverride,
  defaultOverrideDate,
  type OverrideInput,
  type OverrideRequest,
} from '../../lib/dateOverrides';
import { NON_NEGATIVE_NUMBER_MESSAGE, readOptionalAmount } from '../../lib/decimalInput';
import type { FormCheck } from '../../lib/formCheck';
import type { SaveFields } from '../../services/ApiService';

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

export function checkQuickMaterial(input: QuickMaterialInput): FormCheck<SaveFields> {
  const name = input.name.trim();
  if (name === '') return { ok: false, message: MATERIAL_NAME_REQUIRED_MESSAGE };
  // Empty means 0, but a typo is refused rather than sent as a zero price or stock.
  const rate = readOptionalAmount(input.rate);
  const openingStock = readOptionalAmount(input.openingStock);
  if (rate === null || openingStock === null) {
    return { ok: false, message: NON_NEGATIVE_NUMBER_MESSAGE };
  }
  return {
    ok: true,
    value: {
      name,
      unit: 'NOS',
      default_rate: rate,
      current_stock: openingStock,
      status: 'ACTIVE',
    },
  };
}

// Quick date override

export const DEFAULT_OVERRIDE_REASON = 'Store correction by Admin Mobile App';
export const DEFAULT_OVERRIDE_HOURS = 3;
export const AUDIT_REASON_REQUIRED_MESSAGE = 'Please enter an audit reason.';

/** A fresh override form: the day before `now` on the calendar, 3 hours, the usual reason. */
export function initialQuickOverride(now: Date): OverrideInput {
  return {
    targetDate: defaultOverrideDate(now),
    hours: DEFAULT_OVERRIDE_HOURS,
    reason: DEFAULT_OVERRIDE_REASON,
  };
}

export function checkQuickOverride(input: OverrideInput): FormCheck<OverrideRequest> {
  return checkOverride(input, AUDIT_REASON_REQUIRED_MESSAGE);
}
