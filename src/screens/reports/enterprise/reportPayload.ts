import type { ConsumptionReport } from '../../../models/ConsumptionReport';

export type ConsumptionListKey = 'loc_consumption' | 'item_consumption' | 'user_consumption';

/** A sum as shown everywhere in the reports: exactly two decimals. */
export function twoDecimals(sum: number): string {
  return sum.toFixed(2);
}

/** The first character of a name in upper case, "U" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

export interface KeyFigure {
  readonly label: string;
  readonly value: string;
  readonly isHighlight: boolean;
}

/** The strip of four key figures, each value in display form ("0" when missing). */
export function keyFigures(report: ConsumptionReport): readonly KeyFigure[] {
  const { summary } = report;
  const figure = (label: string, value: string | null, isHighlight = false): KeyFigure => ({
    label,
    value: value ?? '0',
    isHighlight,
  });
  return [
    figure('Requisitions', summary.total_requisitions),
    figure('Item Lines', summary.total_items_count),
    figure('Requested Qty', summary.total_requested_qty),
    figure('Total Issued Qty', summary.total_issued_qty, true),
  ];
}

export interface ViewChip {
  readonly view: 0 | 1 | 2 | 3;
  readonly label: string;
}

/** The four view chips; the counts are the rows of the report on hand. */
export function viewChips(report: ConsumptionReport): readonly ViewChip[] {
  return [
    { view: 0, label: `🏢 Locations (${report.locations.length})` },
    { view: 1, label: `📦 Materials (${report.materials.length})` },
    { view: 2, label: `👤 Users (${report.users.length})` },
    { view: 3, label: '📑 Tabular Matrix' },
  ];
}
