import { integerReading } from '../lib/json';
import type { RecordFields } from './recordFields';
import {
  readInteger,
  readOptionalText,
  readReal,
  readText,
  type RecordSource,
} from './readingRules';

/**
 * The voucher ids of an export, in the service's order; null when the list is missing or holds
 * anything but whole numbers, since only exactly these ids fetch the same file again.
 */
function readIds(json: RecordSource): readonly number[] | null {
  const list = json.sub_requisition_ids;
  if (!Array.isArray(list) || list.length === 0) return null;
  const ids = list.map(integerReading);
  return ids.every((id): id is number => id !== null) ? Object.freeze(ids) : null;
}

/** A Tally export the service holds: the vouchers it booked, and the file made for them. */
export class TallyExportItem {
  readonly id: number;
  /** The period it was made for, "yyyy-MM-dd"; null for exports made before it was kept. */
  readonly date_from: string | null;
  readonly date_to: string | null;
  readonly sub_requisition_ids: readonly number[] | null;
  readonly voucher_count: number;
  readonly total_amount: number;
  readonly file_name: string;
  /** As the service writes its times. */
  readonly created_at: string;
  readonly created_by_name: string;
  readonly created_by_code: string;

  constructor(fields: RecordFields<TallyExportItem>) {
    this.id = fields.id;
    this.date_from = fields.date_from;
    this.date_to = fields.date_to;
    this.sub_requisition_ids = fields.sub_requisition_ids;
    this.voucher_count = fields.voucher_count;
    this.total_amount = fields.total_amount;
    this.file_name = fields.file_name;
    this.created_at = fields.created_at;
    this.created_by_name = fields.created_by_name;
    this.created_by_code = fields.created_by_code;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): TallyExportItem {
    return new TallyExportItem({
      id: readInteger(json, 'id'),
      date_from: readOptionalText(json, 'date_from'),
      date_to: readOptionalText(json, 'date_to'),
      sub_requisition_ids: readIds(json),
      voucher_count: readInteger(json, 'voucher_count'),
      total_amount: readReal(json, 'total_amount'),
      file_name: readText(json, 'file_name', ''),
      created_at: readText(json, 'created_at', ''),
      created_by_name: readText(json, 'created_by_name', ''),
      created_by_code: readText(json, 'created_by_code', ''),
    });
  }
}
