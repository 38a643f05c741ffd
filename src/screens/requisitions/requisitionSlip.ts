import type {
  Column,
  Content,
  CustomTableLayout,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';

import { formatTwoDecimals } from '../../lib/numberFormat';
import {
  documentInfo,
  PAGE_LINE_HEIGHT,
  pageFooter,
  PDF_FONT,
  PdfTypesetter,
  alignedCells,
  textWidth,
} from '../../lib/pdf';
import { safeFileName } from '../../lib/safeFileName';
import type { AdminRequisition } from '../../models';
import type { RequisitionDetail, RequisitionDetailItem } from '../../models/RequisitionDetail';
import { GENERAL_LOCATION } from './requisitionDetail';

/** One body row of a section's item table, every cell as printed. */
export interface SlipRow {
  name: string;
  code: string;
  requested: string;
  issued: string;
  unit: string;
  rate: string;
  valuation: string;
  status: string;
}

export interface SlipSection {
  location_name: string;
  sub_requisition_number: string;
  rows: SlipRow[];
}

const A4_WIDTH = 595.28;
const MARGIN = 28;
const TEXT_WIDTH = A4_WIDTH - 2 * MARGIN;
/** Room kept at the foot of every page for the rule and the signature captions. */
const SIGNATURE_BLOCK_HEIGHT = 30;

const TITLE_COLOUR = '#FF6F00';
const TITLE_RULE_COLOUR = '#FF8F00';
const BAND_COLOUR = '#EEEEEE';
const SIGNATURE_RULE_COLOUR = '#BDBDBD';
const BLACK = '#000000';

export const SLIP_COLUMNS = [
  'Item Name',
  'Code',
  'Req Qty',
  'Issued Qty',
  'Unit',
  'Rate',
  'Valuation',
  'Status',
] as const;

export const SIGNATURE_CAPTIONS = [
  'Authorised Admin Signature',
  'Store Keeper Signature',
  'Receiver Signature',
] as const;

/** The name the slip is shared under, safe to use as a file name whatever the number holds. */
export function slipFileName(requisitionNumber: string): string {
  return safeFileName(`Requisition_${requisitionNumber}.pdf`);
}

function slipRow(item: RequisitionDetailItem): SlipRow {
  return {
    name: item.material_name ?? '',
    code: item.material_code ?? '',
    requested: item.requested_quantity ?? '',
    issued: item.issued_quantity ?? '0',
    unit: item.unit ?? '',
    rate: formatTwoDecimals(item.rate),
    valuation: formatTwoDecimals(item.issuedAmount * item.rate),
    status: item.status ?? '',
  };
}

/** The slip's sections, one per sub-requisition of the detail, with every cell as printed. */
export function slipSections(detail: RequisitionDetail): SlipSection[] {
  return detail.sub_requisitions.map((sub) => ({
    location_name: sub.location_name ?? GENERAL_LOCATION,
    sub_requisition_number: sub.sub_requisition_number ?? '',
    rows: sub.items.map(slipRow),
  }));
}

function rule(colour: string, thickness: number): Content {
  // A band 16 points high with the line across its middle.
  return {
    canvas: [
      {
        type: 'line',
        x1: 0,
        y1: 8,
        x2: TEXT_WIDTH,
        y2: 8,
        lineWidth: thickness,
        lineColor: colour,
      },
    ],
    margin: [0, 0, 0, 8],
  };
}

function endsRow(type: PdfTypesetter, left: string, right: string, leftBold = false): Content {
  const [leftCell, rightCell] = alignedCells([type.text(left), type.text(right)], BODY_SIZE);
  return {
    columns: [
      { ...leftCell, bold: leftBold },
      { ...rightCell, alignment: 'right' },
    ],
  };
}

const BODY_SIZE = 12;
const CELL_SIZE = 8;
const CELL_PADDING = 5;
const GRID_LINE = 0.5;
const BAND_SIZE = 12;
/** Room for rounding, so a text measured to fit its column is not broken by a hair. */
const SLACK = 1;
/** A long code, unit or status wraps rather than take more than this from the item names. */
const WIDEST_SIDE_COLUMN = 90;

/**
 * Column widths from the item cells alone: every column but the first as wide as its heading
 * and its longest value (up to a limit), and the item names the rest of the width. The location
 * bands span them all and wrap inside them, so a long location never moves a column.
 */
export function slipColumnWidths(rows: readonly (readonly string[])[]): number[] {
  const free =
    TEXT_WIDTH - SLIP_COLUMNS.length * 2 * CELL_PADDING - (SLIP_COLUMNS.length + 1) * GRID_LINE;
  const side = SLIP_COLUMNS.slice(1).map((heading, index) => {
    let width = textWidth(heading, CELL_SIZE, true);
    for (const row of rows) width = Math.max(width, textWidth(row[index + 1] ?? '', CELL_SIZE));
    return Math.min(WIDEST_SIDE_COLUMN, width) + SLACK;
  });
  return [free - side.reduce((total, width) => total + width, 0), ...side];
}

const ITEM_TABLE_LAYOUT: CustomTableLayout = {
  // Line 0 is the top edge of the location band, which has no border.
  hLineWidth: (line) => (line === 0 ? 0 : GRID_LINE),
  vLineWidth: () => GRID_LINE,
  hLineColor: () => BLACK,
  vLineColor: () => BLACK,
  paddingLeft: () => CELL_PADDING,
  paddingRight: () => CELL_PADDING,
  paddingTop: () => CELL_PADDING,
  paddingBottom: () => CELL_PADDING,
};

const NO_BORDER: [boolean, boolean, boolean, boolean] = [false, false, false, false];

function bandCell(section: SlipSection, type: PdfTypesetter): TableCell {
  const numberWidth = textWidth(section.sub_requisition_number, BAND_SIZE) + SLACK;
  const fit = { width: TEXT_WIDTH - 2 * 8 - numberWidth - 10, fontSize: BAND_SIZE, bold: true };
  const [location, number] = alignedCells(
    [
      type.text(`Location: ${section.location_name}`, fit),
      type.text(section.sub_requisition_number),
    ],
    BAND_SIZE,
  );
  return {
    colSpan: SLIP_COLUMNS.length,
    fillColor: BAND_COLOUR,
    border: NO_BORDER,
    fontSize: BAND_SIZE,
    // The table pads every cell by 5; the band's own inner margins are 8 and 4.
    margin: [3, -1, 3, -1],
    columns: [
      { ...location, bold: true, width: '*' },
      {
        ...number,
        alignment: 'right',
        width: 'auto',
        margin: [10, number?.margin?.[1] ?? 0, 0, 0],
      },
    ],
  };
}

/**
 * A section is one table: the location band and the column headings are its two header rows,
 * so they repeat on every page the section runs onto and never stand alone at a page foot.
 */
function slipCells(row: SlipRow): string[] {
  return [
    row.name,
    row.code,
    row.requested,
    row.issued,
    row.unit,
    row.rate,
    row.valuation,
    row.status,
  ];
}

function sectionTable(
  section: SlipSection,
  widths: readonly number[],
  type: PdfTypesetter,
): Content {
  const band: TableCell[] = [
    bandCell(section, type),
    ...SLIP_COLUMNS.slice(1).map((): TableCell => ({ text: '', border: NO_BORDER })),
  ];
  const headings: TableCell[] = SLIP_COLUMNS.map((label) => ({
    text: label,
    bold: true,
    alignment: 'center',
  }));
  const rows: TableCell[][] = section.rows.map(slipCells).map((row) =>
    alignedCells(
      row.map((cell, column) =>
        type.text(cell, { width: widths[column] ?? 0, fontSize: CELL_SIZE }),
      ),
      CELL_SIZE,
    ),
  );
  return {
    table: {
      headerRows: 2,
      keepWithHeaderRows: rows.length > 0 ? 1 : 0,
      dontBreakRows: true,
      widths: [...widths],
      body: [band, headings, ...rows],
    },
    layout: ITEM_TABLE_LAYOUT,
    fontSize: CELL_SIZE,
    margin: [0, 0, 0, 10],
  };
}

function signatureBlock(): Content {
  const [first, second, third] = SIGNATURE_CAPTIONS;
  const caption = (text: string): Column => ({ text, fontSize: 9, width: 'auto' });
  const gap: Column = { text: '', width: '*' };
  return {
    stack: [
      rule(SIGNATURE_RULE_COLOUR, 1),
      { columns: [caption(first), gap, caption(second), gap, caption(third)] },
    ],
    margin: [MARGIN, 2, MARGIN, 0],
  };
}

/**
 * The requisition slip: the title and header lines, one section per sub-requisition, and the
 * signature captions at the foot of the last page. Sections flow onto further pages as needed;
 * every page is numbered at its foot.
 */
export function buildSlipDefinition(
  requisition: AdminRequisition,
  detail: RequisitionDetail,
  now: Date = new Date(),
): TDocumentDefinitions {
  const type = new PdfTypesetter();
  const header: Content[] = [
    {
      text: 'KESTROVAN STORE REQUISITION SLIP',
      bold: true,
      fontSize: 16,
      color: TITLE_COLOUR,
      alignment: 'center',
      margin: [0, 0, 0, 6],
    },
    rule(TITLE_RULE_COLOUR, 1.5),
    {
      stack: [
        endsRow(
          type,
          `Requisition #: ${requisition.requisition_number}`,
          `Date: ${requisition.requisition_date}`,
          true,
        ),
        endsRow(
          type,
          `Requested By: ${requisition.user_name} (${requisition.employee_code})`,
          `Status: ${requisition.status}`,
        ),
      ],
      margin: [0, 8, 0, 12],
    },
  ];
  const sections = slipSections(detail);
  // One set of widths for every section, so the columns line up down the slip.
  const widths = slipColumnWidths(sections.flatMap((section) => section.rows.map(slipCells)));
  return {
    info: documentInfo(`Requisition Slip ${requisition.requisition_number}`, now),
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN + SIGNATURE_BLOCK_HEIGHT + PAGE_LINE_HEIGHT],
    defaultStyle: { font: PDF_FONT, fontSize: BODY_SIZE, color: BLACK },
    content: [...header, ...sections.map((section) => sectionTable(section, widths, type))],
    footer: pageFooter(type, { sideMargin: MARGIN, lastPage: signatureBlock() }),
  };
}
