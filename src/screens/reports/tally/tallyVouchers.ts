import { integerReading, isJsonObject, type JsonObject, type JsonValue } from '../../../lib/json';
import { readReal, readText, type RecordSource } from '../../../models/readingRules';

/** One voucher of the Tally preview: a sub-requisition still waiting for export. */
export interface TallyVoucher {
  /** The id as the service sent it (its text form), or null when it sent none. */
  readonly idText: string | null;
  /** The id as a whole number, or null when it is missing or is not one. */
  readonly id: number | null;
  readonly sub_requisition_number: string;
  readonly location_name: string;
  readonly user_name: string;
  /** `total_amount` in rupees; 0 when missing or not a number. */
  readonly amount: number;
  readonly tally_export_status: string;
}

const EMPTY: RecordSource = {};

function readVoucher(entry: JsonValue): TallyVoucher {
  const json: RecordSource = isJsonObject(entry) ? entry : EMPTY;
  const rawId = Object.prototype.hasOwnProperty.call(json, 'id') ? json.id : undefined;
  return {
    idText: rawId === undefined || rawId === null ? null : readText(json, 'id', ''),
    id: integerReading(rawId),
    sub_requisition_number: readText(json, 'sub_requisition_number', ''),
    location_name: readText(json, 'location_name', ''),
    user_name: readText(json, 'user_name', ''),
    amount: readReal(json, 'total_amount'),
    tally_export_status: readText(json, 'tally_export_status', 'NOT_EXPORTED'),
  };
}

/** The vouchers of a preview payload, in the service's order; none for a missing payload or list. */
export function readVouchers(preview: JsonObject | null): TallyVoucher[] {
  const list = preview?.sub_requisitions;
  return Array.isArray(list) ? list.map(readVoucher) : [];
}

/** The summary card's total: the sum of the vouchers' amounts. */
export function vouchersTotal(vouchers: readonly TallyVoucher[]): number {
  return vouchers.reduce((sum, voucher) => sum + voucher.amount, 0);
}

export type ExportIds =
  { readonly ok: true; readonly ids: number[] } | { readonly ok: false; readonly message: string };

function voucherName(voucher: TallyVoucher, index: number): string {
  return voucher.sub_requisition_number
    ? `Voucher ${voucher.sub_requisition_number}`
    : `Voucher ${index + 1} of the list`;
}

/**
 * The ids to export, in list order, as whole numbers. One missing or unreadable id refuses the
 * whole export: sending the others would book a file that silently lacks a voucher.
 */
export function exportIds(vouchers: readonly TallyVoucher[]): ExportIds {
  const ids: number[] = [];
  for (const [index, voucher] of vouchers.entries()) {
    if (voucher.id === null) {
      const problem =
        voucher.idText === null
          ? 'has no id'
          : `has the id "${voucher.idText}", not a whole number`;
      return {
        ok: false,
        message: `${voucherName(voucher, index)} ${problem}. Nothing was exported; refresh and try again.`,
      };
    }
    ids.push(voucher.id);
  }
  return { ok: true, ids };
}
