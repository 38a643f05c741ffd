/*
 * Reads the dashboard's figures into a frozen record of plain numbers. fromJson picks a
 * whole-number or a real-number reader per key, and the constructor stores the results. Because
 * absent figures become 0, a view using this record cannot tell "none" from "not sent".
 */
import type { RecordFields } from './recordFields';
import { readInteger, readReal, type RecordSource } from './readingRules';

/** The dashboard's figures for a date range; every figure missing from the answer is 0. */
export class DashboardMetrics {
  readonly total_master_reqs: number;
  readonly total_sub_reqs: number;
  readonly total_items: number;
  /**
   * Read as a real number, so a fractional quantity is kept, unlike the counts around it.
   */
  readonly total_issued_qty: number;
  readonly total_valuation: number;
  readonly pending_items: number;
  readonly issued_items: number;
  readonly partial_items: number;
  readonly not_available_items: number;
  readonly tally_exported_subs: number;
  readonly active_overrides_count: number;

  /**
   * Takes every figure as given; the fallback to 0 happens in fromJson.
   */
  constructor(fields: RecordFields<DashboardMetrics>) {
    this.total_master_reqs = fields.total_master_reqs;
    this.total_sub_reqs = fields.total_sub_reqs;
    this.total_items = fields.total_items;
    this.total_issued_qty = fields.total_issued_qty;
    this.total_valuation = fields.total_valuation;
    this.pending_items = fields.pending_items;
    this.issued_items = fields.issued_items;
    this.partial_items = fields.partial_items;
    this.not_available_items = fields.not_available_items;
    this.tally_exported_subs = fields.tally_exported_subs;
    this.active_overrides_count = fields.active_overrides_count;
    Object.freeze(this);
  }

  /**
   * index.test.ts expects eleven zeros from an empty object and finite numbers from arbitrary
   * input, so a new figure needs a reader that falls back to 0 and a change to that count.
   */
  static fromJson(json: RecordSource): DashboardMetrics {
    return new DashboardMetrics({
      total_master_reqs: readInteger(json, 'total_master_reqs'),
      total_sub_reqs: readInteger(json, 'total_sub_reqs'),
      total_items: readInteger(json, 'total_items'),
      total_issued_qty: readReal(json, 'total_issued_qty'),
      total_valuation: readReal(json, 'total_valuation'),
      pending_items: readInteger(json, 'pending_items'),
      issued_items: readInteger(json, 'issued_items'),
      partial_items: readInteger(json, 'partial_items'),
      not_available_items: readInteger(json, 'not_available_items'),
      tally_exported_subs: readInteger(json, 'tally_exported_subs'),
      active_overrides_count: readInteger(json, 'active_overrides_count'),
    });
  }
}
