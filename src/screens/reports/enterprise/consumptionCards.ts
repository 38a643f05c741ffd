import type { ConsumptionListKey, ReportRow } from './reportPayload';
import { initialOf, shown } from './reportPayload';

/** What one card of a consumption list shows, as texts. */
export interface ConsumptionCard {
  readonly title: string;
  readonly detail: string;
  readonly amount: string;
  readonly caption: string;
  /** The user card's avatar letter; the other cards show an icon. */
  readonly initial: string | null;
}

function locationCard(row: ReportRow): ConsumptionCard {
  return {
    title: shown(row, 'location_name'),
    detail: `Code: ${shown(row, 'location_code')} • ${shown(row, 'total_items', '0')} Items • ${shown(row, 'total_requisitions', '0')} Reqs`,
    amount: `${shown(row, 'total_issued_qty', '0.00')} Units`,
    caption: 'Issued Qty',
    initial: null,
  };
}

function materialCard(row: ReportRow): ConsumptionCard {
  return {
    title: shown(row, 'item_name'),
    detail: `Code: ${shown(row, 'item_code')} • ${shown(row, 'total_requests', '0')} Requisitions`,
    amount: `${shown(row, 'total_issued_qty', '0.00')} ${shown(row, 'unit', 'Units')}`,
    caption: 'Total Issued',
    initial: null,
  };
}

function userCard(row: ReportRow): ConsumptionCard {
  const name = shown(row, 'user_name', 'User');
  return {
    title: name,
    detail: `Code: ${shown(row, 'employee_code')} • ${shown(row, 'total_requisitions', '0')} Reqs • ${shown(row, 'total_items', '0')} Items`,
    amount: `${shown(row, 'total_issued_qty', '0.00')} Units`,
    caption: 'Total Issued',
    initial: initialOf(name),
  };
}

export const consumptionCard: Record<ConsumptionListKey, (row: ReportRow) => ConsumptionCard> = {
  loc_consumption: locationCard,
  item_consumption: materialCard,
  user_consumption: userCard,
};
