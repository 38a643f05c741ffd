/*
 * Turns one activity-log object from the service into a frozen record. fromJson reads each key
 * through the shared readers, then the constructor copies the values and freezes the instance.
 */
import type { RecordFields } from './recordFields';
import { readOptionalText, readText, type RecordSource } from './readingRules';

/** One entry of the activity log; entries have no id of their own. */
export class ActivityLogItem {
  readonly action: string;
  readonly entity_type: string | null;
  /**
   * Kept as text even when sent as a number: 305 reads as "305".
   */
  readonly entity_id: string | null;
  /**
   * A missing time reads as the empty text, not null, and the value is not parsed as a date here.
   */
  readonly created_at: string;
  readonly user_name: string | null;
  readonly user_role: string | null;

  constructor(fields: RecordFields<ActivityLogItem>) {
    this.action = fields.action;
    this.entity_type = fields.entity_type;
    this.entity_id = fields.entity_id;
    this.created_at = fields.created_at;
    this.user_name = fields.user_name;
    this.user_role = fields.user_role;
    Object.freeze(this);
  }

  static fromJson(json: RecordSource): ActivityLogItem {
    return new ActivityLogItem({
      action: readText(json, 'action', ''),
      entity_type: readOptionalText(json, 'entity_type'),
      entity_id: readOptionalText(json, 'entity_id'),
      created_at: readText(json, 'created_at', ''),
      user_name: readOptionalText(json, 'user_name'),
      user_role: readOptionalText(json, 'user_role'),
    });
  }
}
