import { displayForm, isJsonObject, type JsonObject, type JsonValue } from '../../../lib/json';

/** One object of the report payload: a consumption row, a raw record, the summary. */
export type ReportRow = JsonObject;

export type ConsumptionListKey = 'loc_consumption' | 'item_consumption' | 'user_consumption';
export type ReportListKey = ConsumptionListKey | 'raw_records';

const NO_ROWS: readonly ReportRow[] = [];

/** A list of the payload; missing, not a list, or no payload at all gives an empty list. */
export function reportList(data: JsonObject | null, key: ReportListKey): readonly ReportRow[] {
  const list = data?.[key];
  if (!Array.isArray(list)) return NO_ROWS;
  // Entries that are not objects carry nothing to show; they are left out.
  return list.every(isJsonObject) ? (list as ReportRow[]) : list.filter(isJsonObject);
}

/** The payload's summary; missing or not an object gives an empty one. */
export function reportSummary(data: JsonObject | null): ReportRow {
  const summary = data?.summary;
  return isJsonObject(summary) ? summary : {};
}

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/** A value's display form, or `fallback` when the key is missing or null. */
export function shown(row: ReportRow, key: string, fallback = ''): string {
  const value = row[key];
  return present(value) ? displayForm(value) : fallback;
}

/** The first present value of the keys, in display form; `fallback` when none is present. */
export function firstShown(row: ReportRow, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = row[key];
    if (present(value)) return displayForm(value);
  }
  return fallback;
}

/** How a raw record names its user: name and employee code, "Asha Rao (EMP-004)". */
export function userKey(record: ReportRow): string {
  return `${shown(record, 'user_name')} (${shown(record, 'employee_code')})`;
}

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
export function keyFigures(data: JsonObject | null): readonly KeyFigure[] {
  const summary = reportSummary(data);
  const figure = (label: string, key: string, isHighlight = false): KeyFigure => ({
    label,
    value: shown(summary, key, '0'),
    isHighlight,
  });
  return [
    figure('Requisitions', 'total_requisitions'),
    figure('Item Lines', 'total_items_count'),
    figure('Requested Qty', 'total_requested_qty'),
    figure('Total Issued Qty', 'total_issued_qty', true),
  ];
}

export interface ViewChip {
  readonly view: 0 | 1 | 2 | 3;
  readonly label: string;
}

/** The four view chips; the counts are the rows of the report on hand. */
export function viewChips(data: JsonObject | null): readonly ViewChip[] {
  const count = (key: ConsumptionListKey) => reportList(data, key).length;
  return [
    { view: 0, label: `🏢 Locations (${count('loc_consumption')})` },
    { view: 1, label: `📦 Materials (${count('item_consumption')})` },
    { view: 2, label: `👤 Users (${count('user_consumption')})` },
    { view: 3, label: '📑 Tabular Matrix' },
  ];
}
