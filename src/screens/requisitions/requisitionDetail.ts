import type { AdminRequisition } from '../../models';
import type { RequisitionDetail, RequisitionDetailItem } from '../../models/RequisitionDetail';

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

function detailItem(item: RequisitionDetailItem): DetailItem {
  return {
    material_name: item.material_name ?? 'Unknown Item',
    material_code: item.material_code ?? '',
    requested_quantity: item.requested_quantity ?? '0',
    issued_quantity: item.issued_quantity ?? '0',
    unit: item.unit ?? '',
    status: item.status ?? 'PENDING',
    remark: item.remark,
    store_remark: item.store_remark,
    is_emergency: item.is_emergency,
  };
}

/** The sheet's list, derived from the held detail; none without one. */
export function detailSubRequisitions(detail: RequisitionDetail | null): DetailSubRequisition[] {
  return (detail?.sub_requisitions ?? []).map((sub) => ({
    location_name: sub.location_name ?? GENERAL_LOCATION,
    sub_requisition_number: sub.sub_requisition_number ?? '',
    status: sub.status ?? 'PENDING',
    items: sub.items.map(detailItem),
  }));
}

/**
 * The "Total Items" figure: the detail's own count when it holds a number (cut to its whole
 * part), else the record's.
 */
export function totalItemsShown(
  detail: RequisitionDetail | null,
  record: AdminRequisition,
): number {
  return detail?.total_items ?? record.total_items;
}
