/*
 * Builds a consumption report from requisition items with one query and one pass over its rows.
 * The optional filters narrow the query; each row then feeds an overall total and three maps keyed
 * by location, material and user, which end up as lines sorted by name. Group and summary totals
 * are rounded when the answer is put together, not at each addition, so rounding does not pile up
 * from one addition to the next.
 */
import { dateConditions, type StatementCache } from '../db/statements.js';
import { lineAmount, roundMoney, roundQty } from '../lib/numbers.js';

/**
 * One requisition item together with the columns of its parents, so requisition, user and location
 * values repeat on every item that shares them.
 */
interface RawRow {
  requisition_id: number;
  requisition_number: string;
  requisition_date: string;
  sub_requisition_id: number;
  sub_requisition_no: string;
  user_id: number;
  user_name: string;
  employee_code: string;
  department_name: string | null;
  location_id: number;
  location_name: string;
  location_code: string;
  material_id: number;
  material_name: string;
  material_code: string;
  unit: string;
  requested_quantity: number;
  issued_quantity: number;
  rate: number;
  status: string;
  is_emergency: number;
}

/**
 * requisitions holds ids, since a requisition yields one row per item but must count once: three
 * items of requisition 7 give items 3 and a set of size 1.
 */
interface Totals {
  requisitions: Set<number>;
  items: number;
  issued: number;
  value: number;
}

/**
 * A function rather than a shared constant, because each group needs a Set of its own to fill.
 */
const newTotals = (): Totals => ({ requisitions: new Set(), items: 0, issued: 0, value: 0 });

function addTo(totals: Totals, row: RawRow): void {
  totals.requisitions.add(row.requisition_id);
  totals.items += 1;
  totals.issued += row.issued_quantity;
  // Value follows the issued quantity, not the requested one, through the same lineAmount that
  // gives each raw record its amount.
  totals.value += lineAmount(row.issued_quantity, row.rate);
}

/**
 * Base sensitivity ignores case and accents. Groups with equal names keep the order in which they
 * first appeared, as the sort is stable.
 */
const compareText = (a: string, b: string): number =>
  a.localeCompare(b, 'en', { sensitivity: 'base' });

/**
 * An undefined field adds no condition. The report echoes it as null, or as 'ALL' for the status.
 */
export interface ReportFilters {
  from: string | undefined;
  to: string | undefined;
  userId: number | undefined;
  locationId: number | undefined;
  materialId: number | undefined;
  status: string | undefined;
}

/** The consumption report of one query: summary, the three groupings and the raw lines. */
export function buildReport(
  statements: StatementCache,
  { from, to, userId, locationId, materialId, status }: ReportFilters,
) {
  const where = dateConditions('r.requisition_date', from, to);
  // The filters are compared with undefined instead of tested for truth, so an id of 0 would still
  // filter.
  if (userId !== undefined) where.add('r.user_id = @user_id', { user_id: userId });
  if (locationId !== undefined)
    where.add('s.location_id = @location_id', { location_id: locationId });
  if (materialId !== undefined)
    where.add('i.material_id = @material_id', { material_id: materialId });
  if (status !== undefined) where.add('i.status = @status', { status });

  // Only departments are left joined, so items of users without a department stay in the report.
  // The newest requisitions come first, and raw_records keeps this order.
  const rows = statements.all<RawRow>(
    `SELECT r.id AS requisition_id, r.requisition_number, r.requisition_date,
            s.id AS sub_requisition_id, s.sub_requisition_number AS sub_requisition_no,
            u.id AS user_id, u.name AS user_name, u.employee_code, d.name AS department_name,
            l.id AS location_id, l.name AS location_name, l.code AS location_code,
            m.id AS material_id, m.name AS material_name, m.code AS material_code, m.unit,
            i.requested_quantity, i.issued_quantity, i.rate, i.status, i.is_emergency
     FROM requisition_items i
     JOIN sub_requisitions s ON s.id = i.sub_requisition_id
     JOIN requisitions r ON r.id = s.requisition_id
     JOIN users u ON u.id = r.user_id
     LEFT JOIN departments d ON d.id = u.department_id
     JOIN locations l ON l.id = s.location_id
     JOIN materials m ON m.id = i.material_id
     ${where.where}
     ORDER BY r.requisition_date DESC, r.id DESC, s.id, i.id`,
    where.params,
  );

  const overall = newTotals();
  // Sub-requisitions and requested quantity appear only in the summary, so they are kept outside
  // Totals.
  const subs = new Set<number>();
  let requested = 0;
  const locations = new Map<number, { row: RawRow; totals: Totals }>();
  const materials = new Map<number, { row: RawRow; totals: Totals }>();
  const users = new Map<number, { row: RawRow; totals: Totals }>();
  // The first row of a group is kept to supply its name and code columns. Any row would do, since
  // those columns come from the one record that the key identifies.
  const bump = (map: Map<number, { row: RawRow; totals: Totals }>, key: number, row: RawRow) => {
    let entry = map.get(key);
    if (!entry) {
      entry = { row, totals: newTotals() };
      map.set(key, entry);
    }
    addTo(entry.totals, row);
  };
  // Each row enters every grouping once, so the item counts of a grouping add up to the overall
  // count. Requisition counts need not: a requisition with items at two locations counts once at
  // each.
  for (const row of rows) {
    addTo(overall, row);
    subs.add(row.sub_requisition_id);
    requested += row.requested_quantity;
    bump(locations, row.location_id, row);
    bump(materials, row.material_id, row);
    bump(users, row.user_id, row);
  }

  /** One line per group: its own columns first, then the issued quantity and value. */
  const consumption = <T extends object>(
    groups: Map<number, { row: RawRow; totals: Totals }>,
    columns: (row: RawRow, totals: Totals) => T,
    name: (line: T) => string,
  ) =>
    [...groups.values()]
      .map(({ row, totals }) => ({
        ...columns(row, totals),
        total_issued_qty: roundQty(totals.issued),
        total_value: roundMoney(totals.value),
      }))
      .sort((a, b) => compareText(name(a), name(b)));
  const locConsumption = consumption(
    locations,
    (row, totals) => ({
      location_id: row.location_id,
      location_name: row.location_name,
      location_code: row.location_code,
      total_items: totals.items,
      total_requisitions: totals.requisitions.size,
    }),
    (line) => line.location_name,
  );
  const itemConsumption = consumption(
    materials,
    (row, totals) => ({
      material_id: row.material_id,
      item_name: row.material_name,
      item_code: row.material_code,
      unit: row.unit,
      total_requests: totals.requisitions.size,
      total_items: totals.items,
    }),
    (line) => line.item_name,
  );
  // A requisition belongs to one user, so in this grouping the requisition counts do add up to the
  // overall one.
  const userConsumption = consumption(
    users,
    (row, totals) => ({
      user_id: row.user_id,
      user_name: row.user_name,
      employee_code: row.employee_code,
      department_name: row.department_name,
      total_requisitions: totals.requisitions.size,
      total_items: totals.items,
    }),
    (line) => line.user_name,
  );

  // Without matching rows the counts are 0 and the lists empty. Raw quantities go out as stored,
  // without roundQty, so summing them may differ slightly from the rounded totals.
  return {
    filters: {
      date_from: from ?? null,
      date_to: to ?? null,
      user_id: userId ?? null,
      location_id: locationId ?? null,
      material_id: materialId ?? null,
      status: status ?? 'ALL',
    },
    summary: {
      total_requisitions: overall.requisitions.size,
      total_sub_requisitions: subs.size,
      total_items_count: overall.items,
      total_requested_qty: roundQty(requested),
      total_issued_qty: roundQty(overall.issued),
      total_value: roundMoney(overall.value),
    },
    loc_consumption: locConsumption,
    item_consumption: itemConsumption,
    user_consumption: userConsumption,
    raw_records: rows.map((row) => ({
      ...row,
      amount: lineAmount(row.issued_quantity, row.rate),
    })),
  };
}
