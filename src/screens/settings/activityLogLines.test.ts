/*
 * Feeds raw JSON entries through `ActivityLogItem.fromJson` into the two line builders, so each
 * row pins both how absent or null members are read and the wording built from them.
 */
import { ActivityLogItem } from '../../models';
import { logByLine, logEntityLine } from './activityLogLines';

describe('activity log lines', () => {
  // Only null gives way to a default: `??` keeps an empty name, so that row ends "By: " with
  // nothing instead of "System".
  it.each([
    ['name and role', { user_name: 'Asha Rao', user_role: 'ADMIN' }, 'By: Asha Rao • Role: ADMIN'],
    ['no name and no role', {}, 'By: System • Role: N/A'],
    ['null name and role', { user_name: null, user_role: null }, 'By: System • Role: N/A'],
    ['an empty name', { user_name: '', user_role: 'ADMIN' }, 'By:  • Role: ADMIN'],
  ])('with %s: "%s"', (_case, json, line) => {
    expect(logByLine(ActivityLogItem.fromJson(json))).toBe(line);
  });

  // The type decides whether there is a line: id 7 alone gives null, while a type alone keeps a
  // bare "#".
  it.each([
    ['no entity type', { entity_id: '7' }, null],
    [
      'a type and an id',
      { entity_type: 'DATE_OVERRIDE', entity_id: 7 },
      'Entity: DATE_OVERRIDE #7',
    ],
    ['a type without an id', { entity_type: 'SETTINGS' }, 'Entity: SETTINGS #'],
  ])('with %s: %j', (_case, json, line) => {
    expect(logEntityLine(ActivityLogItem.fromJson(json))).toBe(line);
  });
});
