/*
 * Builds frozen rows for the requisitions list. fromJson reads each key with its fallback and
 * passes the values to the constructor, so the fallbacks apply only on that path; calling the
 * constructor directly stores what it is given.
 */
import type { RecordFields } from './recordFields';
import { readInteger, readText, type RecordSource } from './readingRules';

/** One row of the requisitions list. */
export class AdminRequisition {
  readonly id: number;
  readonly requisition_number: string;
  readonly requisition_date: string;
  /**
   * Reads as PENDING when the service sends no status, so a missing status cannot be told from a
   * pending one.
   */
  readonly status: string;
  readonly user_name: string;
  readonly employee_code: string;
  readonly total_items: number;

  constructor(fields: RecordFields<AdminRequisition>) {
    this.id = fields.id;
    this.requisition_number = fields.requisition_number;
    this.requisition_date = fields.requisition_date;
    this.status = fields.status;
    this.user_name = fields.user_name;
    this.employee_code = fields.employee_code;
    this.total_items = fields.total_items;
    // Freezing has to come last, since assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): AdminRequisition {
    return new AdminRequisition({
      id: readInteger(json, 'id'),
      requisition_number: readText(json, 'requisition_number', ''),
      requisition_date: readText(json, 'requisition_date', ''),
      status: readText(json, 'status', 'PENDING'),
      user_name: readText(json, 'user_name', 'Unknown'),
      employee_code: readText(json, 'employee_code', ''),
      total_items: readInteger(json, 'total_items'),
    });
  }
}
