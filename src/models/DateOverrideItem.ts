import type { RecordFields } from './recordFields';
import { readInteger, readOptionalText, readText, type RecordSource } from './readingRules';

/** A window that reopens a past date for store editing. It is running while `live_status` is "OPEN". */
export class DateOverrideItem {
  readonly id: number;
  readonly override_date: string;
  readonly opened_by_name: string;
  readonly expires_at: string;
  readonly reason: string;
  readonly status: string;
  readonly live_status: string;
  /**
   * The state as it is now: `live_status` where the service sent one, else the stored `status`
   * (which stays OPEN after the window has ended).
   */
  readonly current_status: string;

  constructor(fields: RecordFields<DateOverrideItem>) {
    this.id = fields.id;
    this.override_date = fields.override_date;
    this.opened_by_name = fields.opened_by_name;
    this.expires_at = fields.expires_at;
    this.reason = fields.reason;
    this.status = fields.status;
    this.live_status = fields.live_status;
    this.current_status = fields.current_status;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): DateOverrideItem {
    const status = readText(json, 'status', 'OPEN');
    return new DateOverrideItem({
      id: readInteger(json, 'id'),
      override_date: readText(json, 'override_date', ''),
      opened_by_name: readText(json, 'opened_by_name', 'Admin'),
      expires_at: readText(json, 'expires_at', ''),
      reason: readText(json, 'reason', ''),
      status,
      live_status: readText(json, 'live_status', 'OPEN'),
      current_status: readOptionalText(json, 'live_status') ?? status,
    });
  }
}
