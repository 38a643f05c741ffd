import {
  isJsonNumber,
  isJsonObject,
  jsonEquals,
  jsonNumber,
  jsonText,
  quantityValue,
  type JsonObject,
} from '../../lib/json';
import type { AdminRequisition } from '../../models';
import { readText } from '../../models/readingRules';

/** An item line as the detail sheet shows it. */
export interface DetailItem {
  material_name: string;
  material_code: string;
  /** The quantity's JSON text form: 5, 7.0 and 12.50 as the service wrote them. */
  requested_quantity: string;
  issued_quantity: string;
  unit: string;
  status: string;
  /** The requester's note, or null when its text is blank. */
  remark: string | null;
  /** The store's remark, or null when its text is blank. */
  store_remark: string | null;
  is_emergency: boolean;
}

/** A sub-requisition (one location) as the detail sheet shows it. */
export interface DetailSubRequisition {
  location_name: string;
  sub_requisition_number: string;
  status: string;
  items: DetailItem[];
}

export const GENERAL_LOCATION = 'General Location';

/** The objects of an array field, in order; an absent or non-array field gives none. */
export function objectsAt(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The sub-requisition objects of a detail payload. */
export function subRequisitionsOf(detail: JsonObject | null): JsonObject[] {
  return detail === null ? [] : objectsAt(detail, 'sub_requisitions');
}

const ONE = jsonNumber('1');

/** An emergency line says so with the number 1, true or the text "1". */
export function isEmergency(value: unknown): boolean {
  return (
    value === true ||
    value === '1' ||
    ((isJsonNumber(value) || typeof value === 'number') && jsonEquals(value, ONE))
  );
}

/** A remark's text when it holds more than white space, else null. */
export function shownRemark(value: unknown): string | null {
  const text = jsonText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

function detailItem(item: JsonObject): DetailItem {
  return {
    material_name: readText(item, 'material_name', 'Unknown Item'),
    material_code: readText(item, 'material_code', ''),
    requested_quantity: readText(item, 'requested_quantity', '0'),
    issued_quantity: readText(item, 'issued_quantity', '0'),
    unit: readText(item, 'unit', ''),
    status: readText(item, 'status', 'PENDING'),
    remark: shownRemark(item.remark),
    store_remark: shownRemark(item.store_remark),
    is_emergency: isEmergency(item.is_emergency),
  };
}

/** The sheet's list, derived from the held detail; none without one. */
export function detailSubRequisitions(detail: JsonObject | null): DetailSubRequisition[] {
  return subRequisitionsOf(detail).map((sub) => ({
    location_name: readText(sub, 'location_name', GENERAL_LOCATION),
    sub_requisition_number: readText(sub, 'sub_requisition_number', ''),
    status: readText(sub, 'status', 'PENDING'),
    items: objectsAt(sub, 'items').map(detailItem),
  }));
}

/**
 * The "Total Items" figure: the detail's own count when it holds a number (cut to its whole
 * part), else the record's.
 */
export function totalItemsShown(detail: JsonObject | null, record: AdminRequisition): number {
  const value = detail?.total_items;
  if (!isJsonNumber(value) && typeof value !== 'number') return record.total_items;
  return Math.trunc(quantityValue(value)) + 0;
}
