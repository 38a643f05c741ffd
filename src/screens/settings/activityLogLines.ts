import type { ActivityLogItem } from '../../models';

/** "By: <name> • Role: <role>"; an absent name is "System", an absent role "N/A". */
export function logByLine(item: ActivityLogItem): string {
  return `By: ${item.user_name ?? 'System'} • Role: ${item.user_role ?? 'N/A'}`;
}

/** "Entity: <type> #<id>", or null when the entry names no entity type. */
export function logEntityLine(item: ActivityLogItem): string | null {
  if (item.entity_type === null) return null;
  return `Entity: ${item.entity_type} #${item.entity_id ?? ''}`;
}
