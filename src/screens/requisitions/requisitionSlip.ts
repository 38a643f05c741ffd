import type {
  Column,
  Content,
  CustomTableLayout,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';

import { quantityValue, type JsonObject } from '../../lib/json';
import { formatTwoDecimals } from '../../lib/numberFormat';
import { PDF_FONT, winAnsiText } from '../../lib/pdf';
import { safeFileName } from '../../lib/safeFileName';
import type { AdminRequisition } from '../../models';
import { readText } from '../../models/readingRules';
import { GENERAL_LOCATION, objectsAt, subRequisitionsOf } from './requisitionDetail';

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

function slipRow(item: JsonObject): SlipRow {
  const rate = quantityValue(item.rate);
  return {
    name: readText(item, 'material_name', ''),
    code: readText(item, 'material_code', ''),
    requested: readText(item, 'requested_quantity', ''),
    issued: readText(item, 'issued_quantity', '0'),
    unit: readText(item, 'unit', ''),
    rate: formatTwoDecimals(rate),
    valuation: formatTwoDecimals(quantityValue(item.issued_quantity) * rate),
    status: readText(item, 'status', ''),
  };
}

/** The slip's sections, one per sub-requisition of the detail, with every cell as printed. */
export function slipSections(detail: JsonObject): SlipSection[] {
  return subRequisitionsOf(detail).map((sub) => ({
    location_name: readText(sub, 'location_name', GENERAL_LOCATION),
    sub_requisition_number: readText(sub, 'sub_requisition_number', ''),
    rows: objectsAt(sub, 'items').map(slipRow),
  }));
}

// The standard fonts set Windows-1252 only; anything else prints as "?" rather than a wrong glyph.
const t = winAnsiText;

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

function endsRow(left: string, right: string, leftBold = false): Content {
  return {
    columns: [
      { text: t(left), bold: leftBold },
      { text: t(right), alignment: 'right' },
    ],
  };
}

const ITEM_TABLE_LAYOUT: CustomTableLayout = {
  // Line 0 is the top edge of the location band, which has no border.
  hLineWidth: (line) => (line === 0 ? 0 : 0.5),
  vLineWidth: () => 0.5,
  hLineColor: () => BLACK,
  vLineColor: () => BLACK,
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 5,
  paddingBottom: () => 5,
};

const NO_BORDER: [boolean, boolean, boolean, boolean] = [false, false, false, false];

function bandCell(section: SlipSection): TableCell {
  return {
    colSpan: SLIP_COLUMNS.length,
    fillColor: BAND_COLOUR,
    border: NO_BORDER,
    fontSize: 12,
    // The table pads every cell by 5; the band's own inner margins are 8 and 4.
    margin: [3, -1, 3, -1],
    columns: [
      { text: t(`Location: ${section.location_name}`), bold: true },
      { text: t(section.sub_requisition_number), alignment: 'right' },
    ],
  };
}

/**
 * A section is one table: the location band and the column headings are its two header rows,
 * so they repeat on every page the section runs onto and never stand alone at a page foot.
 */
function sectionTable(section: SlipSection): Content {
  const band: TableCell[] = [
    bandCell(section),
    ...SLIP_COLUMNS.slice(1).map((): TableCell => ({ text: '', border: NO_BORDER })),
  ];
  const headings: TableCell[] = SLIP_COLUMNS.map((label) => ({
    text: label,
    bold: true,
    alignment: 'center',
  }));
  const rows: TableCell[][] = section.rows.map((row) =>
    [
      row.name,
      row.code,
      row.requested,
      row.issued,
      row.unit,
      row.rate,
      row.valuation,
      row.status,
    ].map((cell) => t(cell)),
  );
  return {
    table: {
      headerRows: 2,
      keepWithHeaderRows: rows.length > 0 ? 1 : 0,
      dontBreakRows: true,
      widths: ['*', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto'],
      body: [band, headings, ...rows],
    },
    layout: ITEM_TABLE_LAYOUT,
    fontSize: 8,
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
 * signature captions at the foot of the last page. Sections flow onto further pages as needed.
 */
export function buildSlipDefinition(
  requisition: AdminRequisition,
  detail: JsonObject,
): TDocumentDefinitions {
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
          `Requisition #: ${requisition.requisition_number}`,
          `Date: ${requisition.requisition_date}`,
          true,
        ),
        endsRow(
          `Requested By: ${requisition.user_name} (${requisition.employee_code})`,
          `Status: ${requisition.status}`,
        ),
      ],
      margin: [0, 8, 0, 12],
    },
  ];
  return {
    info: { title: t(`Requisition ${requisition.requisition_number}`) },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN + SIGNATURE_BLOCK_HEIGHT],
    defaultStyle: { font: PDF_FONT, fontSize: 12, color: BLACK },
    content: [...header, ...slipSections(detail).map(sectionTable)],
    footer: (currentPage, pageCount) => (currentPage === pageCount ? signatureBlock() : null),
  };
}
