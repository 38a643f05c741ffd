import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import { formatCompactDate, formatDayMonthYear, formatDayTimeStamp } from '../../../lib/dates';
import {
  documentInfo,
  PAGE_LINE_HEIGHT,
  pageFooter,
  PdfTypesetter,
  alignedCells,
  textWidth,
} from '../../../lib/pdf';
import { safeFileName } from '../../../lib/safeFileName';
import type {
  ConsumptionReport,
  ReportRecord,
  ReportSummary,
} from '../../../models/ConsumptionReport';
import type { ActiveFilterName } from './filterOptions';

/** The table stops after this many item lines. */
export const PDF_ROW_LIMIT = 200;

const MM = 72 / 25.4;
const PAGE_MARGIN = 24;
const TITLE = 'KESTROVAN STORE REQUISITION & CONSUMPTION REPORT';
/** Landscape A4 in points. */
const PAGE_WIDTH = 841.89;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN;
const CELL_PADDING = 5;

const ink = {
  title: '#FF6F00',
  total: '#FF8F00',
  range: '#616161',
  generated: '#757575',
  headerFill: '#EEEEEE',
  grid: '#000000',
} as const;

export const REPORT_PDF_HEADERS = [
  'Date',
  'Req #',
  'Requester',
  'Department',
  'Location',
  'Material',
  'Req Qty',
  'Issued Qty',
  'Unit',
  'Status',
] as const;

export interface ReportPdfInput {
  readonly report: ConsumptionReport;
  readonly start: Date;
  readonly end: Date;
  readonly now: Date;
  /** The filters the data was loaded with, in the order of the filter chips; none when empty. */
  readonly filters?: readonly ActiveFilterName[];
}

/** How much of a filter's name goes into the file name, cut after a whole word. */
const FILE_TAG_LENGTH = 24;

/** A filter's part of the file name: its name, safe, short, without runs of "_". */
function fileTag(filter: ActiveFilterName): string {
  const words = safeFileName(filter.name)
    .split('_')
    .filter((word) => word !== '');
  let tag = words[0]?.slice(0, FILE_TAG_LENGTH) ?? '';
  for (const word of words.slice(1)) {
    if (tag.length + 1 + word.length > FILE_TAG_LENGTH) break;
    tag += `_${word}`;
  }
  // A name with no letter the file name keeps (one in Devanagari) still says which filter was on.
  return tag === '' ? safeFileName(filter.label) : tag;
}

/**
 * "Kestrovan_Report_20260301_20260331.pdf", and with filters on their names after the dates:
 * "Kestrovan_Report_20260301_20260331_Dining_Hall_B_NOT_AVAILABLE.pdf".
 */
export function reportPdfFileName(
  start: Date,
  end: Date,
  filters: readonly ActiveFilterName[] = [],
): string {
  const parts = [formatCompactDate(start), formatCompactDate(end), ...filters.map(fileTag)];
  return `Kestrovan_Report_${parts.join('_')}.pdf`;
}

/** "Location: Dining Hall B · Status: NOT_AVAILABLE" */
export function filterLine(filters: readonly ActiveFilterName[]): string {
  return filters.map((filter) => `${filter.label}: ${filter.name}`).join(' \u00b7 ');
}

/** The cell texts of one item line, in the order of the headers. */
export function reportPdfRow(record: ReportRecord): string[] {
  const name = record.user_name ?? '';
  const code = record.employee_code ?? '';
  return [
    record.requisition_date ?? '',
    record.reqNumber ?? '',
    code === '' ? name : `${name}\n(${code})`,
    record.department_name ?? '',
    record.location_name ?? '',
    record.material_name ?? '',
    record.requested_quantity ?? '',
    record.issued_quantity ?? '',
    record.unit ?? '',
    record.status ?? '',
  ];
}

const HEADER_SIZE = 8;
const CELL_SIZE = 7.5;
/** A long name wraps rather than widen its column beyond this, in points. */
const WIDEST_COLUMN = 160;
/** Room for rounding, so a text measured to fit its column is not broken by a hair. */
const SLACK = 1;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Column widths that fill the page between the margins, each column's share following the
 * width of its longest line. When the lines cannot all fit, every column still keeps room for
 * its header and its longest word, so short words ("BOTTLE", "PARTIALLY_ISSUED") never break;
 * only long texts wrap, between words.
 */
export function columnWidths(rows: readonly (readonly string[])[]): number[] {
  // Per column, the widest line and the widest word; the header cells stay on one line.
  const needs = REPORT_PDF_HEADERS.map((header) => {
    const headerWidth = textWidth(header, HEADER_SIZE, true);
    return { line: headerWidth, word: headerWidth };
  });
  for (const row of rows) {
    needs.forEach((need, column) => {
      // A row has a cell per header; a short one leaves the rest empty.
      for (const line of (row[column] ?? '').split('\n')) {
        need.line = Math.max(need.line, Math.min(WIDEST_COLUMN, textWidth(line, CELL_SIZE)));
        for (const word of line.split(' ')) {
          need.word = Math.max(need.word, Math.min(WIDEST_COLUMN, textWidth(word, CELL_SIZE)));
        }
      }
    });
  }
  const columns = REPORT_PDF_HEADERS.length;
  // Paddings and the grid's vertical lines take their part of the width first.
  const free = CONTENT_WIDTH - columns * 2 * CELL_PADDING - (columns + 1);
  const wants = needs.map((need) => ({ line: need.line + SLACK, word: need.word + SLACK }));
  const wanted = sum(wants.map((want) => want.line));
  if (wanted <= free) return wants.map((want) => (free * want.line) / wanted);
  const floor = sum(wants.map((want) => want.word));
  if (floor >= free) return wants.map((want) => (free * want.word) / floor);
  // Each column keeps its longest word; the room left goes by how much more its lines want.
  const beyondTotal = sum(wants.map((want) => want.line - want.word));
  return wants.map((want) => want.word + ((free - floor) * (want.line - want.word)) / beyondTotal);
}

function rangeText(input: ReportPdfInput): string {
  return `${formatDayMonthYear(input.start)} to ${formatDayMonthYear(input.end)}`;
}

function heading(input: ReportPdfInput, summary: ReportSummary, type: PdfTypesetter): Content {
  const filters = input.filters ?? [];
  const under: Content[] = [
    { text: `Date Range: ${rangeText(input)}`, fontSize: 9, color: ink.range },
  ];
  if (filters.length > 0) {
    under.push({ text: type.text(filterLine(filters)), fontSize: 9, color: ink.range });
  }
  return {
    stack: [
      {
        columns: [
          {
            width: '*',
            stack: [{ text: TITLE, fontSize: 14, bold: true, color: ink.title }, ...under],
          },
          {
            width: 'auto',
            alignment: 'right',
            stack: [
              {
                text: type.text(`Total Issued Qty: ${summary.total_issued_qty ?? '0'} Units`),
                fontSize: 12,
                bold: true,
                color: ink.total,
              },
              {
                text: `Generated on: ${formatDayTimeStamp(input.now)}`,
                fontSize: 8,
                color: ink.generated,
              },
            ],
          },
        ],
      },
      {
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0,
            x2: CONTENT_WIDTH,
            y2: 0,
            lineWidth: 1,
            lineColor: ink.grid,
          },
        ],
        margin: [0, 1 * MM, 0, 5 * MM],
      },
    ],
  };
}

function itemTable(rows: readonly string[][], type: PdfTypesetter): Content {
  const header: TableCell[] = REPORT_PDF_HEADERS.map((text) => ({
    text,
    fontSize: HEADER_SIZE,
    bold: true,
    alignment: 'center',
    fillColor: ink.headerFill,
  }));
  const widths = columnWidths(rows);
  const body: TableCell[][] = [header];
  for (const row of rows) {
    const texts = row.map((text, column) =>
      type.text(text, { width: widths[column] ?? 0, fontSize: CELL_SIZE }),
    );
    body.push(alignedCells(texts, CELL_SIZE));
  }
  return {
    // A row that does not fit starts the next page whole, under the repeated header row.
    table: { headerRows: 1, keepWithHeaderRows: 1, dontBreakRows: true, widths, body },
    layout: {
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => ink.grid,
      vLineColor: () => ink.grid,
      paddingLeft: () => CELL_PADDING,
      paddingRight: () => CELL_PADDING,
      paddingTop: () => CELL_PADDING,
      paddingBottom: () => CELL_PADDING,
    },
    margin: [0, 10, 0, 0],
  };
}

/**
 * The consumption report: the heading on the first page, with the range and the filters it was
 * loaded with, then the first 200 item lines in a table whose header row repeats on every page
 * and whose rows are never split. When lines are left out, a note under the table says so, since
 * the heading's total covers all of them. Every page is numbered at its foot.
 */
export function buildReportPdf(input: ReportPdfInput): TDocumentDefinitions {
  const type = new PdfTypesetter();
  const { records } = input.report;
  const rows = records.slice(0, PDF_ROW_LIMIT).map(reportPdfRow);
  const content: Content[] = [heading(input, input.report.summary, type), itemTable(rows, type)];
  if (records.length > PDF_ROW_LIMIT) {
    content.push({
      text: `First ${PDF_ROW_LIMIT} of ${records.length} item lines shown.`,
      fontSize: 8,
      color: ink.range,
      margin: [0, 6, 0, 0],
    });
  }
  const filters = filterLine(input.filters ?? []);
  const title = `Consumption Report ${rangeText(input)}${filters === '' ? '' : `, ${filters}`}`;
  return {
    info: documentInfo(title, input.now),
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN + PAGE_LINE_HEIGHT],
    content,
    footer: pageFooter(type, { sideMargin: PAGE_MARGIN }),
  };
}
