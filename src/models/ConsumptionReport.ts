import {
  displayForm,
  integerReading,
  isJsonObject,
  quantityValue,
  type JsonObject,
} from '../lib/json';
import { readObjects, readRaw, readShown, shownValue, type RecordSource } from './readingRules';

/**
 * An id as the report's drill-downs compare it: the value's display form read as a whole number,
 * 0 when the value is missing, null (matching nothing) when it is not a whole number.
 */
function readComparedId(json: RecordSource, key: string): number | null {
  const value = readRaw(json, key);
  return value === null ? 0 : integerReading(displayForm(value));
}

/**
 * One item line of the report (`raw_records`). Texts are in display form, null when the service
 * sent none, so each view says what stands in for a missing one.
 */
export class ReportRecord {
  readonly requisition_date: string | null;
  readonly requisition_number: string | null;
  readonly sub_requisition_no: string | null;
  readonly user_name: string | null;
  readonly employee_code: string | null;
  readonly department_name: string | null;
  readonly location_name: string | null;
  readonly material_name: string | null;
  readonly unit: string | null;
  readonly status: string | null;
  /** `issued_quantity` as a number for sums; 0 when missing or not a decimal. */
  readonly issuedAmount: number;
  readonly userId: number | null;
  readonly locationId: number | null;
  /** `material_id` as sent, compared with JSON equality. */
  readonly materialId: unknown;
  /** `material_name` when it was sent as text: the material sheet matches names only so. */
  readonly materialNameText: string | null;
  // The quantities as sent; their display forms are worked out for the lines shown only.
  private readonly requested: unknown;
  private readonly issued: unknown;

  private constructor(json: RecordSource) {
    this.requisition_date = readShown(json, 'requisition_date');
    this.requisition_number = readShown(json, 'requisition_number');
    this.sub_requisition_no = readShown(json, 'sub_requisition_no');
    this.user_name = readShown(json, 'user_name');
    this.employee_code = readShown(json, 'employee_code');
    this.department_name = readShown(json, 'department_name');
    this.location_name = readShown(json, 'location_name');
    this.material_name = readShown(json, 'material_name');
    this.unit = readShown(json, 'unit');
    this.status = readShown(json, 'status');
    this.requested = readRaw(json, 'requested_quantity');
    this.issued = readRaw(json, 'issued_quantity');
    this.issuedAmount = quantityValue(this.issued);
    this.userId = readComparedId(json, 'user_id');
    this.locationId = readComparedId(json, 'location_id');
    this.materialId = readRaw(json, 'material_id');
    const name = readRaw(json, 'material_name');
    this.materialNameText = typeof name === 'string' ? name : null;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): ReportRecord {
    return new ReportRecord(json);
  }

  get requested_quantity(): string | null {
    return shownValue(this.requested);
  }

  get issued_quantity(): string | null {
    return shownValue(this.issued);
  }

  /** How the report names the record's user: "Asha Rao (EMP-004)". */
  get userKey(): string {
    return `${this.user_name ?? ''} (${this.employee_code ?? ''})`;
  }

  /** The Req # of the line: its sub-requisition's number, else the requisition's. */
  get reqNumber(): string | null {
    return this.sub_requisition_no ?? this.requisition_number;
  }
}

/** One row of `loc_consumption`. */
export class LocationConsumption {
  /** The id its drill-down matches records by; 0 when missing or not a whole number. */
  readonly locationId: number;
  readonly location_name: string | null;
  readonly location_code: string | null;
  /** `code`, else `location_code`: what the drill-down shows as the code. */
  readonly code: string | null;
  readonly total_items: string | null;
  readonly total_requisitions: string | null;
  readonly total_issued_qty: string | null;

  private constructor(json: RecordSource) {
    this.locationId = readComparedId(json, 'location_id') ?? 0;
    this.location_name = readShown(json, 'location_name');
    this.location_code = readShown(json, 'location_code');
    this.code = readShown(json, 'code') ?? this.location_code;
    this.total_items = readShown(json, 'total_items');
    this.total_requisitions = readShown(json, 'total_requisitions');
    this.total_issued_qty = readShown(json, 'total_issued_qty');
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): LocationConsumption {
    return new LocationConsumption(json);
  }
}

/** One row of `item_consumption`. */
export class MaterialConsumption {
  /** `material_id` as sent (null when absent or null), compared with JSON equality. */
  readonly materialId: unknown;
  readonly item_name: string | null;
  readonly item_code: string | null;
  readonly unit: string | null;
  readonly total_requests: string | null;
  readonly total_issued_qty: string | null;

  private constructor(json: RecordSource) {
    this.materialId = readRaw(json, 'material_id');
    this.item_name = readShown(json, 'item_name');
    this.item_code = readShown(json, 'item_code');
    this.unit = readShown(json, 'unit');
    this.total_requests = readShown(json, 'total_requests');
    this.total_issued_qty = readShown(json, 'total_issued_qty');
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): MaterialConsumption {
    return new MaterialConsumption(json);
  }
}

/** One row of `user_consumption`. */
export class UserConsumption {
  /** The id its drill-down matches records by; 0 when missing or not a whole number. */
  readonly userId: number;
  readonly user_name: string | null;
  readonly employee_code: string | null;
  readonly department_name: string | null;
  readonly total_requisitions: string | null;
  readonly total_items: string | null;
  readonly total_issued_qty: string | null;

  private constructor(json: RecordSource) {
    this.userId = readComparedId(json, 'user_id') ?? 0;
    this.user_name = readShown(json, 'user_name');
    this.employee_code = readShown(json, 'employee_code');
    this.department_name = readShown(json, 'department_name');
    this.total_requisitions = readShown(json, 'total_requisitions');
    this.total_items = readShown(json, 'total_items');
    this.total_issued_qty = readShown(json, 'total_issued_qty');
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): UserConsumption {
    return new UserConsumption(json);
  }
}

/** The report's `summary`; a missing one reads as all figures missing. */
export class ReportSummary {
  readonly total_requisitions: string | null;
  readonly total_items_count: string | null;
  readonly total_requested_qty: string | null;
  readonly total_issued_qty: string | null;

  private constructor(json: RecordSource) {
    this.total_requisitions = readShown(json, 'total_requisitions');
    this.total_items_count = readShown(json, 'total_items_count');
    this.total_requested_qty = readShown(json, 'total_requested_qty');
    this.total_issued_qty = readShown(json, 'total_issued_qty');
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): ReportSummary {
    return new ReportSummary(json);
  }
}

/**
 * The consumption report as the service sent it: its summary, the three consumption lists and
 * the raw item lines. Lists that are missing give none; entries that are not objects carry
 * nothing to show and are left out.
 */
export class ConsumptionReport {
  readonly summary: ReportSummary;
  readonly locations: readonly LocationConsumption[];
  readonly materials: readonly MaterialConsumption[];
  readonly users: readonly UserConsumption[];
  readonly records: readonly ReportRecord[];

  private constructor(data: RecordSource) {
    const summary = readRaw(data, 'summary');
    this.summary = ReportSummary.fromJson(isJsonObject(summary) ? summary : {});
    this.locations = readObjects(data, 'loc_consumption').map(LocationConsumption.fromJson);
    this.materials = readObjects(data, 'item_consumption').map(MaterialConsumption.fromJson);
    this.users = readObjects(data, 'user_consumption').map(UserConsumption.fromJson);
    this.records = readObjects(data, 'raw_records').map(ReportRecord.fromJson);
    Object.freeze(this);
  }

  /** The report of a payload; no payload at all reads as an empty report. */
  static fromJson(data: JsonObject | null): ConsumptionReport {
    return new ConsumptionReport(data ?? {});
  }
}
