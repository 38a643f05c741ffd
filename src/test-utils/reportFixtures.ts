import { parseJson, type JsonObject } from '../lib/json';
import { ConsumptionReport, ReportRecord } from '../models/ConsumptionReport';

/** Report rows read from a JSON list as the API client reads it (literals kept), each by the reader given. */
export function rowsFrom<Row>(json: string, read: (entry: JsonObject) => Row): Row[] {
  return (parseJson(json) as JsonObject[]).map((entry) => read(entry));
}

/** Raw records of the report read from a JSON list. */
export function recordsFrom(json: string): ReportRecord[] {
  return rowsFrom(json, ReportRecord.fromJson);
}

/** A report payload read from JSON text. */
export function reportFrom(json: string): JsonObject {
  return parseJson(json) as JsonObject;
}

/** A report payload read from JSON text into the typed report. */
export function reportOf(json: string): ConsumptionReport {
  return ConsumptionReport.fromJson(reportFrom(json));
}

const USERS = [
  ['Asha Rao', 'EMP-004', 'Kitchen'],
  ['Vikram Singh', 'EMP-011', null],
  ['Meena Iyer', 'EMP-020', 'Dining'],
] as const;
const LOCATIONS = ['Main Kitchen', 'Hall B', 'Staff Canteen', 'Guest House'] as const;
const MATERIALS = [
  ['Rice', 'KG'],
  ['Milk', 'LTR'],
  ['Eggs', 'NOS'],
  ['Sugar', 'KG'],
  ['Tea Leaves', 'KG'],
] as const;
const STATUSES = ['ISSUED', 'PARTIALLY_ISSUED', 'PENDING', 'NOT_AVAILABLE'] as const;

/** The `i`th entry of an endless repetition of `items`. */
function cycled<List extends readonly [unknown, ...unknown[]]>(
  items: List,
  i: number,
): List[number] {
  return items[i % items.length] ?? items[0];
}

/**
 * The JSON text of `count` raw records as the service writes them, cycling through a few users,
 * locations and materials, the quantities as reals with one decimal.
 */
export function rawRecordsJson(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const [userName, code, department] = cycled(USERS, i);
    const location = cycled(LOCATIONS, i);
    const [material, unit] = cycled(MATERIALS, i);
    const day = String((i % 28) + 1).padStart(2, '0');
    parts.push(
      JSON.stringify({
        requisition_number: `REQ-2026-${String(i).padStart(5, '0')}`,
        requisition_date: `2026-03-${day}`,
        sub_requisition_no: `SUB-${String(i).padStart(5, '0')}-1`,
        user_id: (i % USERS.length) + 1,
        user_name: userName,
        employee_code: code,
        department_name: department,
        location_id: (i % LOCATIONS.length) + 1,
        location_name: location,
        material_id: (i % MATERIALS.length) + 1,
        material_name: material,
        unit,
        status: cycled(STATUSES, i),
      }).replace(/}$/, `,"requested_quantity":${(i % 9) + 1}.5,"issued_quantity":${i % 9}.0}`),
    );
  }
  return `[${parts.join(',')}]`;
}

/** `count` raw records as the API client reads them. */
export function rawRecords(count: number): JsonObject[] {
  return parseJson(rawRecordsJson(count)) as JsonObject[];
}
