import type { ReportRecord } from '../../../models/ConsumptionReport';
import { twoDecimals } from './reportPayload';

export type MatrixTemplate = 1 | 2 | 3;

/** The template selector's entries, in the order offered. */
export const MATRIX_TEMPLATES: readonly { value: MatrixTemplate; label: string }[] = [
  { value: 1, label: '1. User ➔ Location ➔ Material Matrix' },
  { value: 2, label: '2. Material ➔ User ➔ Location Matrix' },
  { value: 3, label: '3. Location ➔ Material Consumption Matrix' },
];

/** A box inside a card: templates 1 and 2 list its raw records one line each. */
export interface MatrixBox {
  readonly heading: string;
  readonly records: readonly ReportRecord[];
}

/** A line of template 3: one material and unit with its added-up quantity. */
export interface MatrixSumLine {
  readonly left: string;
  readonly right: string;
}

export interface MatrixCard {
  readonly title: string;
  readonly subtitle: string;
  readonly total: string;
  /** Templates 1 and 2. */
  readonly boxes: readonly MatrixBox[];
  /** Template 3. */
  readonly lines: readonly MatrixSumLine[];
}

interface Outer<I> {
  inner: Map<string, I>;
  sum: number;
}

/** Adds the record to its (outer, inner) place, creating both on first sight. */
function place<I>(
  outers: Map<string, Outer<I>>,
  outerKey: string,
  innerKey: string,
  create: () => I,
): { outer: Outer<I>; inner: I } {
  let outer = outers.get(outerKey);
  if (outer === undefined) {
    outer = { inner: new Map(), sum: 0 };
    outers.set(outerKey, outer);
  }
  let inner = outer.inner.get(innerKey);
  if (inner === undefined) {
    inner = create();
    outer.inner.set(innerKey, inner);
  }
  return { outer, inner };
}

/** Groups records by two keys in one pass, keeping their order of first appearance. */
function groupRecords(
  records: readonly ReportRecord[],
  outerKey: (record: ReportRecord) => string,
  innerKey: (record: ReportRecord) => string,
): Map<string, Outer<ReportRecord[]>> {
  const outers = new Map<string, Outer<ReportRecord[]>>();
  for (const record of records) {
    const { outer, inner } = place(outers, outerKey(record), innerKey(record), newList);
    inner.push(record);
    outer.sum += record.issuedAmount;
  }
  return outers;
}

const newList = (): ReportRecord[] => [];

function boxesOf(inner: Map<string, ReportRecord[]>): MatrixBox[] {
  const boxes: MatrixBox[] = [];
  for (const [heading, records] of inner) boxes.push({ heading, records });
  return boxes;
}

/** Template 1: user, then location; every record its own line. */
export function userLocationMaterialMatrix(records: readonly ReportRecord[]): MatrixCard[] {
  const cards: MatrixCard[] = [];
  const outers = groupRecords(
    records,
    (record) => record.userKey,
    (record) => record.location_name ?? 'General Location',
  );
  for (const [title, outer] of outers) {
    cards.push({
      title,
      subtitle: `${outer.inner.size} Target Locations Requested`,
      total: `${twoDecimals(outer.sum)} Issued`,
      boxes: boxesOf(outer.inner),
      lines: [],
    });
  }
  return cards;
}

/** Template 2: material, then user; every record its own line. */
export function materialUserLocationMatrix(records: readonly ReportRecord[]): MatrixCard[] {
  const cards: MatrixCard[] = [];
  const outers = groupRecords(
    records,
    (record) => record.material_name ?? 'Material',
    (record) => record.userKey,
  );
  for (const [title, outer] of outers) {
    const boxes = boxesOf(outer.inner);
    // The unit of the last record walked: the last record of the last user (a card has one).
    const lastRecord = boxes.at(-1)?.records.at(-1);
    const unit = lastRecord?.unit ?? '';
    cards.push({
      title,
      subtitle: `Demanded by ${outer.inner.size} Users across locations`,
      total: `${twoDecimals(outer.sum)} ${unit}`,
      boxes,
      lines: [],
    });
  }
  return cards;
}

/** Template 3: location, then material with unit, added up per material and unit. */
export function locationMaterialMatrix(records: readonly ReportRecord[]): MatrixCard[] {
  const outers = new Map<string, Outer<{ sum: number }>>();
  for (const record of records) {
    const quantity = record.issuedAmount;
    const { outer, inner } = place(
      outers,
      record.location_name ?? 'Location',
      `${record.material_name ?? ''} (${record.unit ?? ''})`,
      () => ({ sum: 0 }),
    );
    inner.sum += quantity;
    outer.sum += quantity;
  }
  const cards: MatrixCard[] = [];
  for (const [title, outer] of outers) {
    const lines: MatrixSumLine[] = [];
    for (const [material, inner] of outer.inner) {
      lines.push({ left: `• ${material}`, right: `${twoDecimals(inner.sum)} Issued` });
    }
    cards.push({
      title,
      subtitle: `${outer.inner.size} Unique Materials Consumed`,
      total: `${twoDecimals(outer.sum)} Units Issued`,
      boxes: [],
      lines,
    });
  }
  return cards;
}

export const matrixBuilders: Record<
  MatrixTemplate,
  (records: readonly ReportRecord[]) => MatrixCard[]
> = {
  1: userLocationMaterialMatrix,
  2: materialUserLocationMatrix,
  3: locationMaterialMatrix,
};

/** The texts of one record's line in a box of template 1 or 2. */
export function matrixRecordLine(
  template: MatrixTemplate,
  record: ReportRecord,
): { left: string; right: string } {
  const right = `Issued: ${record.issued_quantity ?? '0.00'} ${record.unit ?? ''}`;
  return template === 2
    ? { left: `📍 Location: ${record.location_name ?? ''}`, right }
    : { left: `• ${record.material_name ?? ''}`, right };
}
