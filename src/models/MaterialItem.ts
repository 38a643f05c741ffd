/*
 * Reads a material and its stock figures into a frozen record, with fromJson choosing the reader
 * and fallback for each key and the constructor storing the results.
 */
import type { RecordFields } from './recordFields';
import {
  readInteger,
  readOptionalText,
  readReal,
  readText,
  type RecordSource,
} from './readingRules';

/** A material with its stock. */
export class MaterialItem {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /**
   * Falls back to "NOS" when the service sends no unit.
   */
  readonly unit: string;
  readonly default_rate: number;
  /**
   * A number even when sent as text: "12.50" reads as 12.5, and null reads as 0.
   */
  readonly current_stock: number;
  readonly tally_item_name: string | null;
  readonly tally_item_code: string | null;
  readonly status: string;

  constructor(fields: RecordFields<MaterialItem>) {
    // Keep these assignments in the order of the declarations, since index.test.ts checks the
    // order of an instance's keys.
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.unit = fields.unit;
    this.default_rate = fields.default_rate;
    this.current_stock = fields.current_stock;
    this.tally_item_name = fields.tally_item_name;
    this.tally_item_code = fields.tally_item_code;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): MaterialItem {
    return new MaterialItem({
      id: readInteger(json, 'id'),
      name: readText(json, 'name', ''),
      code: readText(json, 'code', ''),
      unit: readText(json, 'unit', 'NOS'),
      default_rate: readReal(json, 'default_rate'),
      current_stock: readReal(json, 'current_stock'),
      tally_item_name: readOptionalText(json, 'tally_item_name'),
      tally_item_code: readOptionalText(json, 'tally_item_code'),
      status: readText(json, 'status', 'ACTIVE'),
    });
  }
}
