/*
 * Turns one row of consumption by location, material or user into the texts of a list card. Each
 * function reads its row and nothing else, filling in missing fields; quantities are shown as the
 * row holds them, without rounding or adding up.
 */
import type {
  LocationConsumption,
  MaterialConsumption,
  UserConsumption,
} from '../../../models/ConsumptionReport';
import { initialOf } from './reportPayload';

/** What one card of a consumption list shows, as texts. */
export interface ConsumptionCard {
  readonly title: string;
  readonly detail: string;
  readonly amount: string;
  readonly caption: string;
  /** The user card's avatar letter; the other cards show an icon. */
  readonly initial: string | null;
}

export function locationCard(row: LocationConsumption): ConsumptionCard {
  return {
    title: row.location_name ?? '',
    detail: `Code: ${row.location_code ?? ''} • ${row.total_items ?? '0'} Items • ${row.total_requisitions ?? '0'} Reqs`,
    amount: `${row.total_issued_qty ?? '0.00'} Units`,
    caption: 'Issued Qty',
    initial: null,
  };
}

export function materialCard(row: MaterialConsumption): ConsumptionCard {
  // The material card is the one that shows the row's own unit; "Units" stands in when there is
  // none.
  return {
    title: row.item_name ?? '',
    detail: `Code: ${row.item_code ?? ''} • ${row.total_requests ?? '0'} Requisitions`,
    amount: `${row.total_issued_qty ?? '0.00'} ${row.unit ?? 'Units'}`,
    caption: 'Total Issued',
    initial: null,
  };
}

export function userCard(row: UserConsumption): ConsumptionCard {
  // The fallback also feeds the avatar letter. An empty name is not null, so it stays as an empty
  // title.
  const name = row.user_name ?? 'User';
  return {
    title: name,
    detail: `Code: ${row.employee_code ?? ''} • ${row.total_requisitions ?? '0'} Reqs • ${row.total_items ?? '0'} Items`,
    amount: `${row.total_issued_qty ?? '0.00'} Units`,
    caption: 'Total Issued',
    initial: initialOf(name),
  };
}
