/** The row under the whole list: how many there are when the service said, else that none follow. */
export function requisitionsEndText(total: number | null): string {
  if (total === null) return 'No more requisitions.';
  if (total === 1) return '1 requisition shown.';
  return `All ${total} requisitions shown.`;
}
