import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';

import { helveticaWidth, winAnsiText } from '../../../lib/pdf';
import { formatCompactDate, formatDayMonthYear, formatDayTimeStamp } from '../../../lib/dates';
import type { JsonObject } from '../../../lib/json';
import { firstShown, reportList, reportSummary, shown, type ReportRow } from './reportPayload';

/** The table stops after this many item lines. */
export const PDF_ROW_LIMIT = 200;

const MM = 72 / 25.4;
const PAGE_MARGIN = 24;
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
  readonly data: JsonObject;
  readonly start: Date;
  readonly end: Date;
  readonly now: Date;
}

/** "Kestrovan_Report_20260301_20260331.pdf" */
export function reportPdfFileName(start: Date, end: Date): string {
  return `Kestrovan_Report_${formatCompactDate(start)}_${formatCompactDate(end)}.pdf`;
}

/** The cell texts of one item line, in the order of the headers. */
export function reportPdfRow(record: ReportRow): string[] {
  const name = shown(record, 'user_name');
  const code = shown(record, 'employee_code');
  return [
    shown(record, 'requisition_date'),
    firstShown(record, ['sub_requisition_no', 'requisition_number']),
    code === '' ? name : `${name}\n(${code})`,
    shown(record, 'department_name'),
    shown(record, 'location_name'),
    shown(record, 'material_name'),
    shown(record, 'requested_quantity'),
    shown(record, 'issued_quantity'),
    shown(record, 'unit'),
    shown(record, 'status'),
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
    const headerWidth = helveticaWidth(header, HEADER_SIZE, true);
    return { line: headerWidth, word: headerWidth };
  });
  for (const row of rows) {
    needs.forEach((need, column) => {
      // A row has a cell per header; a short one leaves the rest empty.
      for (const line of (row[column] ?? '').split('\n')) {
        need.line = Math.max(need.line, Math.min(WIDEST_COLUMN, helveticaWidth(line, CELL_SIZE)));
        for (const word of line.split(' ')) {
          need.word = Math.max(need.word, Math.min(WIDEST_COLUMN, helveticaWidth(word, CELL_SIZE)));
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

function heading(input: ReportPdfInput, summary: ReportRow): Content {
  const range = `Date Range: ${formatDayMonthYear(input.start)} to ${formatDayMonthYear(input.end)}`;
  return {
    stack: [
      {
        columns: [
          {
            width: '*',
            stack: [
              {
                text: 'KESTROVAN STORE REQUISITION & CONSUMPTION REPORT',
                fontSize: 14,
                bold: true,
                color: ink.title,
              },
              { text: range, fontSize: 9, color: ink.range },
            ],
          },
          {
            width: 'auto',
            alignment: 'right',
            stack: [
              {
                text: winAnsiText(
                  `Total Issued Qty: ${shown(summary, 'total_issued_qty', '0')} Units`,
                ),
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

function itemTable(rows: readonly string[][]): Content {
  const header: TableCell[] = REPORT_PDF_HEADERS.map((text) => ({
    text,
    fontSize: HEADER_SIZE,
    bold: true,
    alignment: 'center',
    fillColor: ink.headerFill,
  }));
  const body: TableCell[][] = [header];
  for (const row of rows)
    body.push(row.map((text) => ({ text: winAnsiText(text), fontSize: CELL_SIZE })));
  return {
    table: { headerRows: 1, widths: columnWidths(rows), body },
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
 * The consumption report: the heading on the first page, then the first 200 item lines in a
 * table whose header row repeats on every page. When lines are left out, a note under the table
 * says so, since the heading's total covers all of them.
 */
export function buildReportPdf(input: ReportPdfInput): TDocumentDefinitions {
  const records = reportList(input.data, 'raw_records');
  const rows = records.slice(0, PDF_ROW_LIMIT).map(reportPdfRow);
  const content: Content[] = [heading(input, reportSummary(input.data)), itemTable(rows)];
  if (records.length > PDF_ROW_LIMIT) {
    content.push({
      text: `First ${PDF_ROW_LIMIT} of ${records.length} item lines shown.`,
      fontSize: 8,
      color: ink.range,
      margin: [0, 6, 0, 0],
    });
  }
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: PAGE_MARGIN,
    content,
  };
}
