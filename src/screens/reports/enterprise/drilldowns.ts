/*
 * Works out what a drill-down sheet shows when a consumption row is opened. Each of the three
 * builders picks its fallback words, a rule for matching records and a text to group by, then runs
 * groupMatches and passes the result to groupList. The finished sheet carries its kind and unit,
 * which drilldownLine needs later to write the line of a single record. Totals are taken from the
 * row and group sums from the records, so the two can differ.
 */
import { jsonEquals } from '../../../lib/json';
import type {
  LocationConsumption,
  MaterialConsumption,
  ReportRecord,
  UserConsumption,
} from '../../../models/ConsumptionReport';
import { initialOf, twoDecimals } from './reportPayload';

export type DrilldownKind = 'location' | 'material' | 'user';

export interface DrilldownGroup {
  readonly heading: string;
  readonly sumText: string;
  readonly records: readonly ReportRecord[];
}

/** A drill-down sheet as computed when it opens; a later reload does not change it. */
export interface Drilldown {
  /**
   * Decides in drilldownLine which fields a line shows and where the date goes.
   */
  readonly kind: DrilldownKind;
  readonly title: string;
  /** The user sheet's avatar letter. */
  readonly initial: string;
  readonly subtitle: string;
  readonly totalLine: string;
  readonly countLine: string;
  readonly emptyText: string;
  /**
   * Counts matching records over all groups, while countLine counts the groups.
   */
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
 * Filled while groupMatches runs; groupList then hands the same array on as readonly, without
 * copying it.
 */
interface GroupTotal {
  records: ReportRecord[];
  sum: number;
}

/** One pass: the matching records, grouped by `keyOf` in order of first appearance, with sums. */
function groupMatches(
  records: readonly ReportRecord[],
  matches: (record: ReportRecord) => boolean,
  keyOf: (record: ReportRecord) => string,
): { matchCount: number; groups: Map<string, GroupTotal> } {
  // A Map iterates in insertion order, which is what keeps the groups in order of first
  // appearance.
  const groups = new Map<string, GroupTotal>();
  let matchCount = 0;
  for (const record of records) {
    if (!matches(record)) continue;
    matchCount += 1;
    // The key is display text and later becomes the heading, so records whose texts are equal
    // share a group even if their ids differ.
    const key = keyOf(record);
    let group = groups.get(key);
    if (group === undefined) {
      group = { records: [], sum: 0 };
      groups.set(key, group);
    }
    group.records.push(record);
    group.sum += record.issuedAmount;
  }
  return { matchCount, groups };
}

/**
 * Rounding happens here, once per finished sum, so the rounding of single amounts can't add up.
 * Amounts of 2.50 and 2.5 become 5 and then "5.00".
 */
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

/**
 * Replaces a missing name only; an empty one would form a group of its own.
 */
const locationOf = (record: ReportRecord) => record.location_name ?? 'General Location';

/** The lines of one location (a `loc_consumption` row), grouped by requesting user. */
export function locationDrilldown(
  row: LocationConsumption,
  records: readonly ReportRecord[],
): Drilldown {
  const title = row.location_name ?? 'Location';
  const code = row.code ?? '';
  const total = row.total_issued_qty ?? '0.00';
  // Strict comparison of the ids as the models read them. A row without an id therefore matches
  // the records that have none either.
  const { matchCount, groups } = groupMatches(
    records,
    (record) => record.locationId === row.locationId,
    (record) => record.userKey,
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
export function materialDrilldown(
  row: MaterialConsumption,
  records: readonly ReportRecord[],
): Drilldown {
  const title = row.item_name ?? 'Material';
  const code = row.item_code ?? '';
  const total = row.total_issued_qty ?? '0.00';
  const unit = row.unit ?? 'Units';
  // Without this check, a row that has no id could match records that also lack one; such a row is
  // matched by name alone.
  const byId = row.materialId !== null;
  // Either rule is enough. For a row with id 11 named "Rice", a record named "Rice (old)" with id
  // 11 still counts, and so does one named "Rice" under another id.
  const { matchCount, groups } = groupMatches(
    records,
    (record) =>
      record.materialNameText === title || (byId && jsonEquals(record.materialId, row.materialId)),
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
export function userDrilldown(row: UserConsumption, records: readonly ReportRecord[]): Drilldown {
  const title = row.user_name ?? 'User';
  const code = row.employee_code ?? '';
  const department = row.department_name ?? '';
  const total = row.total_issued_qty ?? '0.00';
  const { matchCount, groups } = groupMatches(
    records,
    (record) => record.userId === row.userId,
    locationOf,
  );
  // The bullet belongs to this part, so no stray bullet shows without a department. The template's
  // spaces stay on both sides, giving "Code: EMP-011  • 1 Requests" with two spaces.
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
export function drilldownLine(sheet: Drilldown, record: ReportRecord): DrilldownLine {
  // The sheet's unit comes first, so each material line agrees with its group's sum. The other
  // sheets leave it null and use the record's unit, then "Units".
  const unit = sheet.sheetUnit ?? record.unit ?? 'Units';
  const requested = `Requested: ${record.requested_quantity ?? '0.00'} ${unit}`;
  const date = record.requisition_date ?? '';
  // Quantities are written as the record holds them: 2.5 stays "2.5 KG", and a text such as "n/a"
  // is shown too.
  const common = {
    issued: `${record.issued_quantity ?? '0.00'} ${unit}`,
    status: record.status ?? 'ISSUED',
  };
  switch (sheet.kind) {
    case 'location':
      return {
        ...common,
        title: record.material_name ?? '',
        detail: `${requested} • #${record.reqNumber ?? ''}`,
        date: `📅 ${date}`,
      };
    case 'material':
      // The group heading already names the location and the sheet the material, so the line is
      // titled with the user.
      return { ...common, title: record.userKey, detail: `${requested} • 📅 ${date}`, date: null };
    case 'user':
      return {
        ...common,
        title: record.material_name ?? '',
        detail: `${requested} • 📅 ${date}`,
        date: null,
      };
  }
}
