export const LINE_STATUSES = ['PENDING', 'ISSUED', 'PARTIALLY_ISSUED', 'NOT_AVAILABLE'] as const;
export type LineStatus = (typeof LINE_STATUSES)[number];

/**
 * The status of a sub-requisition or requisition from its lines: untouched lines keep it
 * PENDING, uniform lines give their own status, and any mix counts as partially issued.
 */
export function deriveStatus(lines: readonly LineStatus[]): LineStatus {
  if (lines.length === 0) return 'PENDING';
  const first = lines[0] as LineStatus;
  if (lines.every((status) => status === first)) return first;
  return 'PARTIALLY_ISSUED';
}
