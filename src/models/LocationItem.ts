/*
 * Reads a location into a frozen record. fromJson supplies the fallbacks and the constructor
 * stores the values and freezes them.
 */
import type { RecordFields } from './recordFields';
import { readInteger, readOptionalText, readText, type RecordSource } from './readingRules';

/** A location of the organisation (kitchen, hall, store and the like). */
export class LocationItem {
  /**
   * 0 when the id is missing or not numeric; the text "17" reads as 17.
   */
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /**
   * Null when not sent, whereas a missing name or code becomes the empty text.
   */
  readonly tally_ledger_name: string | null;
  readonly tally_ledger_code: string | null;
  /**
   * A location sent without a status counts as ACTIVE.
   */
  readonly status: string;

  constructor(fields: RecordFields<LocationItem>) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.tally_ledger_name = fields.tally_ledger_name;
    this.tally_ledger_code = fields.tally_ledger_code;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): LocationItem {
    return new LocationItem({
      id: readInteger(json, 'id'),
      name: readText(json, 'name', ''),
      code: readText(json, 'code', ''),
      tally_ledger_name: readOptionalText(json, 'tally_ledger_name'),
      tally_ledger_code: readOptionalText(json, 'tally_ledger_code'),
      status: readText(json, 'status', 'ACTIVE'),
    });
  }
}
