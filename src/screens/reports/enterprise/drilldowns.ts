import {
  displayForm,
  integerReading,
  jsonEquals,
  quantityValue,
  type JsonValue,
} from '../../../lib/json';
import {
  firstShown,
  initialOf,
  shown,
  twoDecimals,
  userKey,
  type ReportRow,
} from './reportPayload';

export type DrilldownKind = 'location' | 'material' | 'user';

export interface DrilldownGroup {
  readonly heading: string;
  readonly sumText: string;
  readonly records: readonly ReportRow[];
}

/** A drill-down sheet as computed when it opens; a later reload does not change it. */
export interface Drilldown {
  readonly kind: DrilldownKind;
  readonly title: string;
  /** The user sheet's avatar letter. */
  readonly initial: string;
  readonly subtitle: string;
  readonly totalLine: string;
  readonly countLine: string;
  readonly emptyText: string;
  readonly matchCount: number;
  readonly groups: readonly DrilldownGroup[];
  /** The material sheet shows the row's unit on every line; the others each record's own. */
  readonly sheetUnit: string | null;
}

export interface DrilldownLine {
  readonly title: string;
  readonly detail: string;
  /** The location sheet's own date line. */
  readonly date: string | null;
  readonly issued: string;
  readonly status: string;
}

/**
 * An id as the sheets compare it: the value's display form read as a whole number, 0 when the
 * value is missing, null (matching nothing) when it is not a whole number.
 */
function idReading(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return 0;
  return integerReading(displayForm(value));
}

interface GroupTotal {
  records: ReportRow[];
  sum: number;
}

/** One pass: the matching records, grouped by `keyOf` in order of first appearance, with sums. */
function groupMatches(
  records: readonly ReportRow[],
  matches: (record: ReportRow) => boolean,
  keyOf: (record: ReportRow) => string,
): { matchCount: number; groups: Map<string, GroupTotal> } {
  const groups = new Map<string, GroupTotal>();
  let matchCount = 0;
  for (const record of records) {
    if (!matches(record)) continue;
    matchCount += 1;
    const key = keyOf(record);
    let group = groups.get(key);
    if (group === undefined) {
      group = { records: [], sum: 0 };
      groups.set(key, group);
    }
    group.records.push(record);
    group.sum += quantityValue(record.issued_quantity);
  }
  return { matchCount, groups };
}

function groupList(
  groups: Map<string, GroupTotal>,
  heading: (key: string) => string,
  sumText: (sum: string) => string,
): DrilldownGroup[] {
  const list: DrilldownGroup[] = [];
  for (const [key, group] of groups) {
    list.push({
      heading: heading(key),
      sumText: sumText(twoDecimals(group.sum)),
      records: group.records,
    });
  }
  return list;
}

const locationOf = (record: ReportRow) => shown(record, 'location_name', 'General Location');

/** The lines of one location (a `loc_consumption` row), grouped by requesting user. */
export function locationDrilldown(row: ReportRow, records: readonly ReportRow[]): Drilldown {
  const id = idReading(row.location_id) ?? 0;
  const title = shown(row, 'location_name', 'Location');
  const code = firstShown(row, ['code', 'location_code']);
  const total = shown(row, 'total_issued_qty', '0.00');
  const { matchCount, groups } = groupMatches(
    records,
    (record) => idReading(record.location_id) === id,
    userKey,
  );
  return {
    kind: 'location',
    title,
    initial: initialOf(title),
    subtitle: `Code: ${code} • ${matchCount} Item Transactions`,
    totalLine: `Total Issued Quantity: ${total} Units`,
    countLine: `${groups.size} Requesters`,
    emptyText: 'No item transactions found for this location.',
    matchCount,
    groups: groupList(
      groups,
      (key) => key,
      (sum) => `Issued: ${sum}`,
    ),
    sheetUnit: null,
  };
}

/** The lines of one material (an `item_consumption` row), grouped by location. */
export function materialDrilldown(row: ReportRow, records: readonly ReportRow[]): Drilldown {
  const title = shown(row, 'item_name', 'Material');
  const code = shown(row, 'item_code');
  const total = shown(row, 'total_issued_qty', '0.00');
  const unit = shown(row, 'unit', 'Units');
  const rowMaterialId = row.material_id;
  const byId = rowMaterialId !== undefined && rowMaterialId !== null;
  const { matchCount, groups } = groupMatches(
    records,
    (record) =>
      (typeof record.material_name === 'string' && record.material_name === title) ||
      (byId && jsonEquals(record.material_id, rowMaterialId)),
    locationOf,
  );
  return {
    kind: 'material',
    title,
    initial: initialOf(title),
    subtitle: `Code: ${code} • ${matchCount} Requisition Demands`,
    totalLine: `Total Issued: ${total} ${unit}`,
    countLine: `${groups.size} Locations`,
    emptyText: 'No distribution records found.',
    matchCount,
    groups: groupList(
      groups,
      (key) => key,
      (sum) => `Issued: ${sum} ${unit}`,
    ),
    sheetUnit: unit,
  };
}

/** The lines of one user (a `user_consumption` row), grouped by location. */
export function userDrilldown(row: ReportRow, records: readonly ReportRow[]): Drilldown {
  const id = idReading(row.user_id) ?? 0;
  const title = shown(row, 'user_name', 'User');
  const code = shown(row, 'employee_code');
  const department = shown(row, 'department_name');
  const total = shown(row, 'total_issued_qty', '0.00');
  const { matchCount, groups } = groupMatches(
    records,
    (record) => idReading(record.user_id) === id,
    locationOf,
  );
  const departmentPart = department === '' ? '' : `• Dept: ${department}`;
  return {
    kind: 'user',
    title,
    initial: initialOf(title),
    subtitle: `Code: ${code} ${departmentPart} • ${matchCount} Requests`,
    totalLine: `Total Issued: ${total} Units`,
    countLine: `${groups.size} Locations`,
    emptyText: 'No requisitions recorded for this user.',
    matchCount,
    groups: groupList(
      groups,
      (key) => `Location: ${key}`,
      (sum) => `Issued: ${sum}`,
    ),
    sheetUnit: null,
  };
}

/** The texts of one record's line in a sheet. */
export function drilldownLine(sheet: Drilldown, record: ReportRow): DrilldownLine {
  const unit = sheet.sheetUnit ?? shown(record, 'unit', 'Units');
  const requested = `Requested: ${shown(record, 'requested_quantity', '0.00')} ${unit}`;
  const date = shown(record, 'requisition_date');
  const common = {
    issued: `${shown(record, 'issued_quantity', '0.00')} ${unit}`,
    status: shown(record, 'status', 'ISSUED'),
  };
  switch (sheet.kind) {
    case 'location':
      return {
        ...common,
        title: shown(record, 'material_name'),
        detail: `${requested} • #${firstShown(record, ['sub_requisition_no', 'requisition_number'])}`,
        date: `📅 ${date}`,
      };
    case 'material':
      return { ...common, title: userKey(record), detail: `${requested} • 📅 ${date}`, date: null };
    case 'user':
      return {
        ...common,
        title: shown(record, 'material_name'),
        detail: `${requested} • 📅 ${date}`,
        date: null,
      };
  }
}
