import { isJsonNumber, jsonEquals, jsonNumber, jsonText } from '../lib/json';
import {
  readObjects,
  readOptionalText,
  readRaw,
  readReal,
  type RecordSource,
} from './readingRules';

const ONE = jsonNumber('1');

/** An emergency line says so with the number 1, true or the text "1". */
function isEmergency(value: unknown): boolean {
  return (
    value === true ||
    value === '1' ||
    ((isJsonNumber(value) || typeof value === 'number') && jsonEquals(value, ONE))
  );
}

/** A remark's text when it holds more than white space, else null. */
function shownRemark(value: unknown): string | null {
  const text = jsonText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * One item line of a requisition's detail. Texts are in their JSON text form (5, 7.0 and 12.50
 * as the service wrote them), null where the service sent none: the sheet and the slip each say
 * what stands in for a missing one.
 */
export class RequisitionDetailItem {
  readonly material_name: string | null;
  readonly material_code: string | null;
  readonly requested_quantity: string | null;
  readonly issued_quantity: string | null;
  readonly unit: string | null;
  readonly status: string | null;
  /** `issued_quantity` as a number; 0 when missing or not a decimal. */
  readonly issuedAmount: number;
  /** `rate` in rupees; 0 when missing or not a decimal. */
  readonly rate: number;
  /** The requester's note, or null when its text is blank. */
  readonly remark: string | null;
  /** The store's remark, or null when its text is blank. */
  readonly store_remark: string | null;
  readonly is_emergency: boolean;

  private constructor(json: RecordSource) {
    this.material_name = readOptionalText(json, 'material_name');
    this.material_code = readOptionalText(json, 'material_code');
    this.requested_quantity = readOptionalText(json, 'requested_quantity');
    this.issued_quantity = readOptionalText(json, 'issued_quantity');
    this.unit = readOptionalText(json, 'unit');
    this.status = readOptionalText(json, 'status');
    this.issuedAmount = readReal(json, 'issued_quantity');
    this.rate = readReal(json, 'rate');
    this.remark = shownRemark(readRaw(json, 'remark'));
    this.store_remark = shownRemark(readRaw(json, 'store_remark'));
    this.is_emergency = isEmergency(readRaw(json, 'is_emergency'));
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): RequisitionDetailItem {
    return new RequisitionDetailItem(json);
  }
}

/** One sub-requisition (one location) of a requisition's detail. */
export class SubRequisitionDetail {
  readonly location_name: string | null;
  readonly sub_requisition_number: string | null;
  readonly status: string | null;
  readonly items: readonly RequisitionDetailItem[];

  private constructor(json: RecordSource) {
    this.location_name = readOptionalText(json, 'location_name');
    this.sub_requisition_number = readOptionalText(json, 'sub_requisition_number');
    this.status = readOptionalText(json, 'status');
    this.items = readObjects(json, 'items').map(RequisitionDetailItem.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): SubRequisitionDetail {
    return new SubRequisitionDetail(json);
  }
}

/** A requisition's detail: its sub-requisitions with their item lines, and its own item count. */
export class RequisitionDetail {
  readonly sub_requisitions: readonly SubRequisitionDetail[];
  /** `total_items` when it holds a number (cut to its whole part), else null. */
  readonly total_items: number | null;

  private constructor(json: RecordSource) {
    this.sub_requisitions = readObjects(json, 'sub_requisitions').map(
      SubRequisitionDetail.fromJson,
    );
    const total = readRaw(json, 'total_items');
    this.total_items =
      isJsonNumber(total) || typeof total === 'number'
        ? Math.trunc(readReal(json, 'total_items')) + 0
        : null;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): RequisitionDetail {
    return new RequisitionDetail(json);
  }
}
