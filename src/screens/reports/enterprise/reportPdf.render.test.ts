import { renderPdf } from '../../../lib/pdf';
import { readPdfText, type PdfPageText } from '../../../test-utils/pdfText';
import { rawRecordsJson, reportFrom } from '../../../test-utils/reportFixtures';
import { buildReportPdf } from './reportPdf';
import { entryAt } from '../../../test-utils/entries';

const march = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 18, 0) };
const now = new Date(2026, 3, 2, 9, 5);

async function pagesOf(json: string): Promise<PdfPageText[]> {
  const bytes = await renderPdf(buildReportPdf({ data: reportFrom(json), ...march, now }));
  return readPdfText(bytes);
}

const squeeze = (line: string) => line.replace(/\s+/g, ' ').trim();
const HEADER_ROW =
  'Date Req # Requester Department Location Material Req Qty Issued Qty Unit Status';

describe('report PDF, read back', () => {
  let pages: PdfPageText[];

  beforeAll(async () => {
    pages = await pagesOf(
      `{"summary": {"total_issued_qty": "1250.50"}, "raw_records": ${rawRecordsJson(250)}}`,
    );
  });

  it('is landscape A4 over several pages', () => {
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect([page.width, page.height]).toEqual([841.89, 595.28]);
  });

  it('carries the heading on the first page only, the text total with its zeros', () => {
    const headingPages = pages.map((page) =>
      page.lines.some((line) => line.includes('KESTROVAN STORE REQUISITION & CONSUMPTION REPORT')),
    );
    expect(headingPages).toEqual(pages.map((_page, index) => index === 0));
    const first = entryAt(pages, 0).lines.map(squeeze);
    expect(first).toEqual(
      expect.arrayContaining([
        'KESTROVAN STORE REQUISITION & CONSUMPTION REPORT',
        'Total Issued Qty: 1250.50 Units',
        'Date Range: 01 Mar 2026 to 31 Mar 2026',
        'Generated on: 02-04-2026 09:05',
      ]),
    );
  });

  it('starts every page with the header row', () => {
    for (const page of pages) {
      const lines = page.lines.map(squeeze);
      const header = lines.indexOf(HEADER_ROW);
      const firstRow = lines.findIndex((line) => /SUB-\d{5}-1/.test(line));
      expect(header).toBeGreaterThanOrEqual(0);
      expect(header).toBeLessThan(firstRow);
    }
  });

  it('holds the first 200 lines, then says how many were left out', () => {
    const numbers = pages.flatMap((page) =>
      page.runs.map((run) => run.text.trim()).filter((text) => /^SUB-\d{5}-1$/.test(text)),
    );
    expect(numbers).toHaveLength(200);
    expect(numbers[0]).toBe('SUB-00000-1');
    expect(numbers[199]).toBe('SUB-00199-1');
    const last = entryAt(pages, -1).lines.map(squeeze);
    expect(last[last.length - 1]).toBe('First 200 of 250 item lines shown.');
  });

  it('gives the heading and a bare header row for a report without lines', async () => {
    const empty = await pagesOf('{"raw_records": []}');
    expect(empty).toHaveLength(1);
    const lines = entryAt(empty, 0).lines.map(squeeze);
    expect(lines).toContain('Total Issued Qty: 0 Units');
    expect(lines[lines.length - 1]).toBe(HEADER_ROW);
  });

  it('keeps every short word of a cell whole, however long the other columns run', async () => {
    const record = {
      requisition_date: '2026-12-20',
      sub_requisition_no: 'SR-20261220-006-1',
      user_name: 'Shalini Das',
      employee_code: 'EMP-118',
      department_name: 'Kitchen Operations',
      location_name: 'Bakery & Confectionery',
      material_name: 'Coriander Leaves (Dhania)',
      requested_quantity: 12.5,
      issued_quantity: 7.25,
      unit: 'BOTTLE',
      status: 'PARTIALLY_ISSUED',
    };
    const wordy = {
      ...record,
      department_name: 'Housekeeping and Facilities Management Services',
      location_name: 'Staff Canteen Kitchen, East Wing, Ground Floor Service Counter',
      material_name: 'Coriander Leaves (Dhania), fresh, cleaned and bundled daily',
    };
    const page = entryAt(await pagesOf(`{"raw_records": ${JSON.stringify([record, wordy])}}`), 0);
    const runs = page.runs.map((run) => run.text.trim());
    expect(runs).toEqual(
      expect.arrayContaining([
        'BOTTLE',
        'PARTIALLY_ISSUED',
        'SR-20261220-006-1',
        '2026-12-20',
        'Issued Qty',
        'Req Qty',
      ]),
    );
  });
});
