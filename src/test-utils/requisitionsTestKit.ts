import { parseJson, type JsonObject } from '../lib/json';
import { AdminRequisition } from '../models';

/** A requisitions-list row; fields not given take those of R-104. */
export function requisitionRow(fields: Record<string, unknown> = {}): AdminRequisition {
  return AdminRequisition.fromJson({
    id: 104,
    requisition_number: 'R-104',
    requisition_date: '2026-12-16',
    status: 'PENDING',
    user_name: 'Asha Verma',
    employee_code: 'EMP-101',
    total_items: 5,
    ...fields,
  });
}

/** A detail payload written as the service writes it, number literals kept. */
export function detailFrom(json: string): JsonObject {
  return parseJson(json) as JsonObject;
}
