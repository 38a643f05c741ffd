/*
 * Reads a user account into a frozen record through fromJson, which applies the fallbacks before
 * the constructor stores the values.
 */
import type { RecordFields } from './recordFields';
import { readInteger, readOptionalText, readText, type RecordSource } from './readingRules';

/** A user account. */
export class UserItem {
  /**
   * 0 when missing, so accounts sent without an id all share that value.
   */
  readonly id: number;
  readonly employee_code: string;
  readonly name: string;
  readonly mobile: string | null;
  readonly email: string | null;
  /**
   * Falls back to USER here, while AdminUser falls back to ADMIN.
   */
  readonly role: string;
  /**
   * An account sent without a status reads as ACTIVE.
   */
  readonly status: string;

  constructor(fields: RecordFields<UserItem>) {
    this.id = fields.id;
    this.employee_code = fields.employee_code;
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.role = fields.role;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): UserItem {
    return new UserItem({
      id: readInteger(json, 'id'),
      employee_code: readText(json, 'employee_code', ''),
      name: readText(json, 'name', ''),
      mobile: readOptionalText(json, 'mobile'),
      email: readOptionalText(json, 'email'),
      role: readText(json, 'role', 'USER'),
      status: readText(json, 'status', 'ACTIVE'),
    });
  }
}
