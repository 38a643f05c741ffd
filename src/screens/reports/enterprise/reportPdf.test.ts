import type { Content, ContentTable, ContentText } from 'pdfmake/interfaces';

import type { JsonObject } from '../../../lib/json';
import { ConsumptionReport, ReportRecord } from '../../../models/ConsumptionReport';
import { rawRecords, recordsFrom } from '../../../test-utils/reportFixtures';
import { buildReportPdf, columnWidths, reportPdfFileName, reportPdfRow } from './reportPdf';
import { exactly } from '../../../test-utils/entries';

const march = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 18, 0) };
const now = new Date(2026, 3, 2, 9, 5);

function contentOf(data: JsonObject): Content[] {
  const report = ConsumptionReport.fromJson(data);
  return buildReportPdf({ report, ...march, now }).content as Content[];
}

function tableOf(content: Content[]): ContentTable {
  return content.find((part) => typeof part === 'object' && 'table' in part) as ContentTable;
}

function lastText(content: Content[]): string | null {
  const last = content[content.length - 1] as ContentText;
  return typeof last.text === 'string' ? last.text : null;
}

describe('report PDF definition', () => {
  it.each<[string, { label: string; name: string }[], string]>([
    ['no filter', [], 'Kestrovan_Report_20260301_20260331.pdf'],
    [
      'a location and a status',
      [
        { label: 'Location', name: 'Dining Hall B' },
        { label: 'Status', name: 'NOT_AVAILABLE' },
      ],
      'Kestrovan_Report_20260301_20260331_Dining_Hall_B_NOT_AVAILABLE.pdf',
    ],
    [
      'a user with code and a material',
      [
        { label: 'User', name: 'Asha Rao (EMP-004)' },
        { label: 'Material', name: 'Rice (RM-01)' },
      ],
      'Kestrovan_Report_20260301_20260331_Asha_Rao_EMP-004_Rice_RM-01.pdf',
    ],
    [
      'a long name with path characters',
      [{ label: 'Location', name: '../../Central Store / Dispatch Yard, Gate 2' }],
      'Kestrovan_Report_20260301_20260331_.._.._Central_Store.pdf',
    ],
    [
      'a long name, cut after a whole word',
      [{ label: 'Location', name: 'Staff Canteen Kitchen, East Wing' }],
      'Kestrovan_Report_20260301_20260331_Staff_Canteen_Kitchen.pdf',
    ],
    [
      'a name in Devanagari',
      [{ label: 'Location', name: 'भोजन कक्ष' }],
      'Kestrovan_Report_20260301_20260331_Location.pdf',
    ],
  ])('names the file from the dates and, with %s, the filters', (_case, filters, name) => {
    expect(reportPdfFileName(march.start, march.end, filters)).toBe(name);
  });

  it('lays out landscape A4 with 24-point margins and room at the foot for the page number', () => {
    const definition = buildReportPdf({ report: ConsumptionReport.fromJson({}), ...march, now });
    expect([definition.pageSize, definition.pageOrientation, definition.pageMargins]).toEqual([
      'A4',
      'landscape',
      [24, 24, 24, 40],
    ]);
  });

  it('keeps the first 200 of 250 lines and says so under the table', () => {
    const content = contentOf({ raw_records: rawRecords(250) });
    const table = tableOf(content).table;
    expect(table.headerRows).toBe(1);
    expect(table.body).toHaveLength(201);
    expect(lastText(content)).toBe('First 200 of 250 item lines shown.');
  });

  it.each([0, 1, 200])('adds no note for %s lines', (count) => {
    const content = contentOf({ raw_records: rawRecords(count) });
    expect(tableOf(content).table.body).toHaveLength(count + 1);
    expect(content).toHaveLength(2);
  });

  it('writes the Req # from the sub-requisition, else the requisition, else nothing', () => {
    const [withSub, withoutSub, neither] = exactly(
      3,
      recordsFrom(`[
      {"sub_requisition_no": "SUB-1", "requisition_number": "REQ-1", "user_name": "Asha", "employee_code": "E4",
       "requested_quantity": 3.0, "issued_quantity": "2.50"},
      {"requisition_number": "REQ-2", "user_name": "Vikram"},
      {}
    ]`),
    );
    expect(reportPdfRow(withSub)).toEqual([
      '',
      'SUB-1',
      'Asha\n(E4)',
      '',
      '',
      '',
      '3.0',
      '2.50',
      '',
      '',
    ]);
    expect(reportPdfRow(withoutSub).slice(1, 3)).toEqual(['REQ-2', 'Vikram']);
    expect(reportPdfRow(neither).slice(1, 3)).toEqual(['', '']);
  });

  it('fills the width between the margins whatever the contents', () => {
    const widths = columnWidths(rawRecords(1).map(ReportRecord.fromJson).map(reportPdfRow));
    const total = widths.reduce((sum, width) => sum + width, 0) + 10 * 10 + 11;
    expect(total).toBeCloseTo(841.89 - 48, 5);
    expect(Math.min(...widths)).toBeGreaterThan(20);
  });
});
