/*
 * Carries the administrator's profile between JSON and a frozen record, in both directions.
 * fromJson fills in fallbacks while reading; toJson writes the same nine keys back, so a stored
 * profile can go through fromJson again. A field added to one side has to be added to the other,
 * or it is lost on the next read.
 */
import { jsonNumber, type JsonObject } from '../lib/json';
import type { RecordFields } from './recordFields';
import {
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readText,
  type RecordSource,
} from './readingRules';

/** The signed-in administrator's profile, as stored with the session. */
export class AdminUser {
  readonly id: number;
  readonly name: string;
  readonly employee_code: string;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly role: string;
  /**
   * Null means no department was read, unlike id, which falls back to 0.
   */
  readonly department_id: number | null;
  readonly department_name: string | null;
  readonly status: string;

  constructor(fields: RecordFields<AdminUser>) {
    this.id = fields.id;
    this.name = fields.name;
    this.employee_code = fields.employee_code;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.role = fields.role;
    this.department_id = fields.department_id;
    this.department_name = fields.department_name;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): AdminUser {
    return new AdminUser({
      id: readInteger(json, 'id'),
      name: readText(json, 'name', ''),
      employee_code: readText(json, 'employee_code', ''),
      mobile: readOptionalText(json, 'mobile'),
      email: readOptionalText(json, 'email'),
      role: readText(json, 'role', 'ADMIN'),
      department_id: readOptionalInteger(json, 'department_id'),
      department_name: readOptionalText(json, 'department_name'),
      status: readText(json, 'status', 'ACTIVE'),
    });
  }

  /** The stored profile: the nine keys in this order; reading it back gives an equal record. */
  toJson(): JsonObject {
    // Both numbers are rebuilt from their decimal text as JSON numbers. The null check comes
    // first, because String(null) would give the text "null" where a null has to be stored.
    return {
      id: jsonNumber(String(this.id)),
      name: this.name,
      employee_code: this.employee_code,
      mobile: this.mobile,
      email: this.email,
      role: this.role,
      department_id: this.department_id === null ? null : jsonNumber(String(this.department_id)),
      department_name: this.department_name,
      status: this.status,
    };
  }
}
