/*
 * Renders the consumption report to real PDF bytes and reads them back, so the checks cover what
 * ends up on the page and not the document definition. JSON text becomes a report, the report
 * becomes a document with a fixed date range and clock, and the bytes are parsed into pages of
 * positioned text runs and joined lines. Paging and table layout come first, then the heading and
 * file properties, and last the scripts, fonts and file size. Lines are compared with their
 * whitespace collapsed, while single cells are looked up among the runs.
 */
import { renderPdf } from '../../../lib/pdf';
import { pdfFontNames, readPdf, readPdfText, type PdfPageText } from '../../../test-utils/pdfText';
import { rawRecordsJson, reportOf } from '../../../test-utils/reportFixtures';
import type { ActiveFilterName } from './filterOptions';
import { buildReportPdf } from './reportPdf';
import { entryAt } from '../../../test-utils/entries';

/**
 * Months count from 0, so 2 is March. The end carries a time of 18:00, and the heading must still
 * show the bare day, 31 Mar 2026.
 */
const march = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 18, 0) };
/**
 * A fixed clock, 2 April 2026 at 09:05 local time, keeps "Generated on" and the creation date
 * predictable.
 */
const now = new Date(2026, 3, 2, 9, 5);

/**
 * Yields raw bytes for the tests that look at fonts, properties or size; those that need only text
 * go through pagesOf.
 */
function bytesOf(json: string, filters: ActiveFilterName[] = []): Promise<Uint8Array> {
  return renderPdf(buildReportPdf({ report: reportOf(json), ...march, now, filters }));
}

async function pagesOf(json: string, filters: ActiveFilterName[] = []): Promise<PdfPageText[]> {
  return readPdfText(await bytesOf(json, filters));
}

/** Raw records in the service's form, each field as given, for rows of a chosen look. */
function recordsJson(records: readonly Record<string, string | number>[]): string {
  return JSON.stringify({ raw_records: records });
}

/**
 * A base row that tests spread and override field by field. Its status, unit and request number
 * are single words without spaces, which makes a column that is too narrow visible.
 */
const RECORD = {
  requisition_date: '2026-03-02',
  sub_requisition_no: 'SR-20260302-001-1',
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

/**
 * Gaps between columns come back as varying runs of spaces; collapsing them makes a table row
 * comparable with plain text.
 */
const squeeze = (line: string) => line.replace(/\s+/g, ' ').trim();
/**
 * Matched against a whole line, so a column label that wraps onto a second line makes the lookup
 * fail as well.
 */
const HEADER_ROW =
  'Date Req # Requester Department Location Material Req Qty Issued Qty Unit Status';

describe('report PDF, read back', () => {
  let pages: PdfPageText[];

  // Rendered once for the whole group because building a long PDF is slow; the tests share these
  // pages and must not change them.
  beforeAll(async () => {
    pages = await pagesOf(
      `{"summary": {"total_issued_qty": "1250.50"}, "raw_records": ${rawRecordsJson(250)}}`,
    );
  });

  it('is landscape A4 over several pages', () => {
    // More than one page is required first, since the per-page checks in this group would say
    // little about a single page. The size is A4 in points: 297 mm / 25.4 * 72 = 841.89.
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect([page.width, page.height]).toEqual([841.89, 595.28]);
  });

  it('carries the heading on the first page only, the text total with its zeros', () => {
    const headingPages = pages.map((page) =>
      page.lines.some((line) => line.includes('KESTROVAN STORE REQUISITION & CONSUMPTION REPORT')),
    );
    // The expected list is true for index 0 and false after it, so a heading that is missing from
    // page one fails just like one that is repeated.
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
      // Also fails on a page without item rows: firstRow is then -1, which a found header can
      // never be below.
      expect(header).toBeLessThan(firstRow);
    }
  });

  it('holds the first 200 lines, then says how many were left out', () => {
    // Reads single runs instead of lines, so the anchored pattern matches a request number that
    // stands whole in its cell and skips one broken in two.
    const numbers = pages.flatMap((page) =>
      page.runs.map((run) => run.text.trim()).filter((text) => /^SUB-\d{5}-1$/.test(text)),
    );
    expect(numbers).toHaveLength(200);
    expect(numbers[0]).toBe('SUB-00000-1');
    expect(numbers[199]).toBe('SUB-00199-1');
    const last = entryAt(pages, -1).lines.map(squeeze);
    // The literal page count pins the layout: a change to row height, margins or font size that
    // moves rows to another page shows up here.
    expect(last.slice(-2)).toEqual(['First 200 of 250 item lines shown.', 'Page 11 of 11']);
  });

  it('numbers every page at its foot', () => {
    const feet = pages.map((page) => squeeze(page.lines.at(-1) ?? ''));
    // Each number is checked against its position, and the total against the pages actually read,
    // so the count printed at the foot must match the finished document.
    expect(feet).toEqual(pages.map((_page, index) => `Page ${index + 1} of ${pages.length}`));
  });

  it('gives the heading and a bare header row for a report without lines', async () => {
    const empty = await pagesOf('{"raw_records": []}');
    expect(empty).toHaveLength(1);
    const lines = entryAt(empty, 0).lines.map(squeeze);
    expect(lines).toContain('Total Issued Qty: 0 Units');
    // The header row is directly followed by the page number, so no note about left-out lines may
    // appear. The total reads "0" because the JSON has no summary.
    expect(lines.slice(-2)).toEqual([HEADER_ROW, 'Page 1 of 1']);
  });

  it('keeps every short word of a cell whole, however long the other columns run', async () => {
    const wordy = {
      ...RECORD,
      department_name: 'Housekeeping and Facilities Management Services',
      location_name: 'Staff Canteen Kitchen, East Wing, Ground Floor Service Counter',
      material_name: 'Coriander Leaves (Dhania), fresh, cleaned and bundled daily',
    };
    // Both rows share one table, so the long texts of the second compete for width with the short
    // words of both. A word broken inside a cell would come back as fragments and not match these
    // runs.
    const page = entryAt(await pagesOf(recordsJson([RECORD, wordy])), 0);
    const runs = page.runs.map((run) => run.text.trim());
    expect(runs).toEqual(
      expect.arrayContaining([
        'BOTTLE',
        'PARTIALLY_ISSUED',
        'SR-20260302-001-1',
        '2026-03-02',
        'Issued Qty',
        'Req Qty',
      ]),
    );
  });

  // The remainders by 3, 5 and 7 change the lengths of name, location and material independently,
  // and their combination repeats only after 105 rows, so row heights vary along the whole table.
  it('never splits a row: each page starts with a whole row under the header', async () => {
    // Rows of one to four lines, so that page ends fall inside rows unless rows move whole.
    const records = Array.from({ length: 120 }, (_, i) => ({
      ...RECORD,
      sub_requisition_no: `SR-${String(i).padStart(3, '0')}`,
      user_name: i % 3 === 0 ? 'Venkata Lakshmi Narasimha Subramanyam' : 'Shalini Das',
      location_name: 'Staff Canteen Kitchen, East Wing, Ground Floor'.slice(0, 12 + (i % 5) * 9),
      material_name: 'Coriander Leaves, fresh, cleaned and bundled daily'.slice(
        0,
        10 + (i % 7) * 6,
      ),
    }));
    const rowPages = await pagesOf(recordsJson(records));
    expect(rowPages.length).toBeGreaterThan(2);
    for (const page of rowPages) {
      const lines = page.lines.map(squeeze);
      const header = lines.indexOf(HEADER_ROW);
      expect(header).toBeGreaterThanOrEqual(0);
      // Only the first line of a row holds both date and request number; the rest of a row carried
      // over from the page before would start with something else.
      expect(lines[header + 1]).toMatch(/^2026-03-02 SR-\d{3} /);
    }
    const numbers = rowPages.flatMap((page) =>
      page.runs.map((run) => run.text.trim()).filter((text) => /^SR-\d{3}$/.test(text)),
    );
    // Comparing the full list in order catches a row that is lost, printed twice or moved at a
    // page break.
    expect(numbers).toEqual(records.map((record) => record.sub_requisition_no));
  });
});

describe('report PDF, what it says it shows', () => {
  it.each<[string, ActiveFilterName[], string[]]>([
    ['no filter', [], ['Date Range: 01 Mar 2026 to 31 Mar 2026']],
    [
      'a location and a status',
      [
        { label: 'Location', name: 'Dining Hall B' },
        { label: 'Status', name: 'NOT_AVAILABLE' },
      ],
      ['Date Range: 01 Mar 2026 to 31 Mar 2026', 'Location: Dining Hall B · Status: NOT_AVAILABLE'],
    ],
    [
      'every filter',
      [
        { label: 'Location', name: 'Main Kitchen' },
        { label: 'User', name: 'Asha Rao (EMP-004)' },
        { label: 'Material', name: 'Rice (RM-01)' },
        { label: 'Status', name: 'ISSUED' },
      ],
      [
        'Date Range: 01 Mar 2026 to 31 Mar 2026',
        'Location: Main Kitchen · User: Asha Rao (EMP-004) · Material: Rice (RM-01) · Status: ISSUED',
      ],
    ],
  ])('names the range and, with %s, the filters under the title', async (_case, filters, under) => {
    const page = entryAt(await pagesOf(recordsJson([RECORD]), filters), 0);
    const lines = page.lines.map(squeeze);
    const title = lines.indexOf('KESTROVAN STORE REQUISITION & CONSUMPTION REPORT');
    const header = lines.indexOf(HEADER_ROW);
    // Keeps what stands between title and table, minus the total and the generation time. With no
    // filter only the date range may remain, so an empty filter line would fail, and four filters
    // must still fit on one line.
    const heading = lines
      .slice(title + 1, header)
      .filter((line) => !/^(Total|Generated)/.test(line));
    expect(heading).toEqual(under);
  });

  it('carries its title, author and creation date in its properties', async () => {
    const { info } = readPdf(
      await bytesOf(recordsJson([RECORD]), [{ label: 'Location', name: 'Dining Hall B' }]),
    );
    // The title property joins range and filters with a comma, while the page puts them on
    // separate lines.
    expect(info.Title).toBe(
      'Consumption Report 01 Mar 2026 to 31 Mar 2026, Location: Dining Hall B',
    );
    expect(info.Author).toBe('Kestrovan Admin');
    // PDF dates are written in UTC: D:YYYYMMDDHHmmssZ.
    const utc = now.toISOString().replace(/[-:T]/g, '').slice(0, 14);
    // Derived from the same clock, so the test holds in whatever time zone it runs. In UTC the
    // value is D:20260402090500Z: separators removed, then cut to 14 digits, which drops the
    // milliseconds.
    expect(info.CreationDate).toBe(`D:${utc}Z`);
  });
});

describe('report PDF in every script', () => {
  const hindi = {
    ...RECORD,
    user_name: 'सुनील कुमार',
    location_name: 'भोजन कक्ष',
    material_name: 'Ghee (₹850/kg)',
  };

  it('embeds a subset of the Unicode font and prints Devanagari and ₹ as written', async () => {
    const bytes = await bytesOf(recordsJson([hindi]), [{ label: 'Location', name: 'भोजन कक्ष' }]);
    // Six capitals and a plus sign are the PDF convention for marking a font subset. Both
    // Helvetica faces stay in use next to it for the Latin text.
    expect(pdfFontNames(bytes)).toEqual([
      expect.stringMatching(/^[A-Z]{6}\+NotoSans-Regular$/),
      'Helvetica',
      'Helvetica-Bold',
    ]);
    const page = entryAt(readPdfText(bytes), 0);
    const texts = page.runs.map((run) => run.text.trim());
    expect(texts).toEqual(expect.arrayContaining(['सुनील', 'कुमार', 'भोजन', 'कक्ष']));
    const lines = page.lines.map(squeeze);
    expect(lines).toContain('Location: भोजन कक्ष');
    // The cell is written without a space after ₹, but the text read back has one, so the
    // expectation includes it.
    expect(lines.join('\n')).toContain('₹ 850/kg');
    // "?" is the substitute for characters the fonts lack, so its absence shows that none was
    // replaced.
    expect(lines.join('\n')).not.toContain('?');
  });

  it('shapes Devanagari: a vowel sign ि stands before its consonant, read back in that order', async () => {
    // Readers give Devanagari in the order it is drawn: रवि (र, व, ि) comes out as "रिव".
    const page = entryAt(await pagesOf(recordsJson([{ ...RECORD, user_name: 'रवि' }])), 0);
    // Getting the stored order back, with the sign last, would mean the text was drawn without
    // shaping.
    expect(page.runs.map((run) => run.text.trim())).toContain('रिव');
  });

  it('breaks a word too long for its column between whole letter clusters', async () => {
    const word = 'अन्तर्राष्ट्रीयकरणविशेषज्ञसम्मेलनव्यवस्थापकसमितिअध्यक्ष';
    const wide = {
      ...RECORD,
      department_name: 'Housekeeping and Facilities Management Services',
      location_name: 'Staff Canteen Kitchen, East Wing, Ground Floor Service Counter',
    };
    // The long department and location squeeze the material column, so the word, which has no
    // spaces, cannot fit on one line.
    const page = entryAt(await pagesOf(recordsJson([wide, { ...wide, material_name: word }])), 0);
    // Zero-width spaces are removed before the check, since they are invisible and would hide the
    // first or last letter of a piece from the patterns below.
    const pieces = page.runs
      .map((run) => run.text.replace(/\u200b/g, '').trim())
      .filter((text) => /[\u0900-\u097f]/.test(text));
    // Without at least two pieces the word was never broken, and the checks in the loop would
    // prove nothing.
    expect(pieces.length).toBeGreaterThan(1);
    // No line starts with a sign that belongs to the letter before it, or ends with a virama.
    for (const piece of pieces) {
      // The class leaves out U+093F, the vowel sign ि: it is drawn before its consonant and may
      // rightly open a line.
      expect(piece).not.toMatch(/^[\u0900-\u0903\u093a-\u093c\u093e\u0940-\u094d]|\u094d$/);
      // U+25CC is the dotted circle that shaping puts under a sign without a base letter, a trace
      // of a cluster cut in two.
      expect(piece).not.toContain('\u25cc');
    }
  });

  it('prints "?" for a script the fonts lack, and says so once at the foot', async () => {
    // Spreading Array(40) turns its holes into undefined, which map visits; without the spread the
    // callback would not run. Only row 0 has Tamil, so the affected text and the note land on
    // different pages.
    const pagesWithTamil = await pagesOf(
      recordsJson(
        [...Array(40)].map((_, i) => ({ ...RECORD, location_name: i === 0 ? 'சமையலறை' : 'Hall' })),
      ),
    );
    expect(pagesWithTamil.length).toBeGreaterThan(1);
    const lines = pagesWithTamil.flatMap((page) => page.lines.map(squeeze));
    // One "?" stands for each code point, and the word has seven, its vowel signs counted
    // separately.
    expect(lines.some((line) => line.includes('???????'))).toBe(true);
    const notes = pagesWithTamil.map(
      (page) =>
        page.lines.filter((line) => line.includes('Some characters could not be printed.')).length,
    );
    expect(notes).toEqual(
      pagesWithTamil.map((_page, index) => (index === pagesWithTamil.length - 1 ? 1 : 0)),
    );
    // The note shares its line with the page number, so the foot needs no extra line for it.
    expect(squeeze(entryAt(pagesWithTamil, -1).lines.at(-1) ?? '')).toBe(
      `Some characters could not be printed. Page ${pagesWithTamil.length} of ${pagesWithTamil.length}`,
    );
  });

  // The doubled percent sign in the title prints as one, because the title is a format string.
  it.each([
    // Sizes of these documents before the page numbers and properties came in.
    ['20 lines', 20, 9541],
    ['200 of 250 lines', 250, 65850],
  ])(
    'keeps a Latin-only report (%s) in Helvetica alone, within 5%% of its former size',
    async (_case, count, formerSize) => {
      const bytes = await bytesOf(
        `{"summary": {"total_issued_qty": "1250.50"}, "raw_records": ${rawRecordsJson(count)}}`,
      );
      // The font list must match exactly, so embedding the Unicode font for text that does not
      // need it fails here even if the size still fits.
      expect(pdfFontNames(bytes)).toEqual(['Helvetica', 'Helvetica-Bold']);
      // Only growth is limited: 9541 * 1.05 allows 10018 bytes for the short report and 65850 *
      // 1.05 allows 69142 for the long one.
      expect(bytes.length).toBeLessThanOrEqual(formerSize * 1.05);
    },
  );
});
