import type { MatrixBox, MatrixCard, MatrixSumLine } from './matrices';
import type { ReportRecord } from '../../../models/ConsumptionReport';

/** One row of the matrix list; `last` closes its card's frame. */
export type MatrixRow =
  | { kind: 'card'; index: number; card: MatrixCard; collapsed: boolean; last: boolean }
  | { kind: 'box'; box: MatrixBox; last: boolean }
  | { kind: 'record'; record: ReportRecord; last: boolean }
  | { kind: 'sum'; line: MatrixSumLine; last: boolean };

/**
 * The cards as one flat list of rows, so the list draws only the rows in view however many lines
 * a report holds. A collapsed card gives its head row alone.
 */
export function matrixRows(
  cards: readonly MatrixCard[],
  collapsed: ReadonlySet<number>,
): MatrixRow[] {
  const rows: MatrixRow[] = [];
  cards.forEach((card, index) => {
    const isCollapsed = collapsed.has(index);
    const head: MatrixRow = { kind: 'card', index, card, collapsed: isCollapsed, last: true };
    rows.push(head);
    if (isCollapsed) return;
    let lastRow: MatrixRow = head;
    for (const box of card.boxes) {
      lastRow = { kind: 'box', box, last: false };
      rows.push(lastRow);
      for (const record of box.records) {
        lastRow = { kind: 'record', record, last: false };
        rows.push(lastRow);
      }
    }
    for (const line of card.lines) {
      lastRow = { kind: 'sum', line, last: false };
      rows.push(lastRow);
    }
    head.last = lastRow === head;
    lastRow.last = true;
  });
  return rows;
}
