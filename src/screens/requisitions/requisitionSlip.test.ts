/*
 * Checks the printed requisition slip at two levels. The first group inspects the plain data: the
 * section rows, the pdfmake definition and the file name. The second renders real PDFs and reads
 * back their text runs, positions, fonts and properties, so it also covers page breaks and the
 * foot of the page. Both build on the same header record and parse their details from JSON text.
 */
import type { Content, ContentTable, TableCell } from 'pdfmake/interfaces';

import { parseJson, type JsonObject } from '../../lib/json';
import { renderPdf } from '../../lib/pdf';
import { AdminRequisition } from '../../models';
import { RequisitionDetail } from '../../models/RequisitionDetail';
import { pdfFontNames, readPdf, readPdfText, type PdfPageText } from '../../test-utils/pdfText';
import { buildSlipDefinition, slipFileName, slipSections } from './requisitionSlip';
import { entryAt, exactly } from '../../test-utils/entries';

/**
 * Supplies the requisition number, date, requester and status in the header of each slip built
 * here.
 */
const RECORD = AdminRequisition.fromJson({
  id: 104,
  requisition_number: 'R-104',
  requisition_date: '2026-12-16',
  status: 'PARTIALLY_ISSUED',
  user_name: 'Asha Verma',
  employee_code: 'EMP-101',
  total_items: 3,
});

/**
 * Takes JSON text, not an object, so that the way a number is written can be tested: 12.50 has to
 * come out as "12.50", and a JavaScript number literal would already have lost the final zero.
 */
function detail(json: string): RequisitionDetail {
  return RequisitionDetail.fromJson(parseJson(json) as JsonObject);
}

/**
 * Mixes quantities and rates sent as numbers with ones sent as strings, and leaves fields out of
 * Salt. The second section is bare, to exercise the default location name and a table without
 * items.
 */
const DETAIL = detail(`{
  "sub_requisitions": [
    { "location_name": "Main Kitchen", "sub_requisition_number": "SR-104-1", "items": [
      { "material_name": "Basmati Rice", "material_code": "RM-01", "requested_quantity": 5,
        "issued_quantity": 2, "unit": "KG", "rate": 4.5, "status": "PARTIALLY_ISSUED" },
      { "material_name": "Ghee", "material_code": "RM-07", "requested_quantity": "3.0",
        "issued_quantity": "2.50", "unit": "LTR", "rate": "2", "status": "ISSUED" },
      { "material_name": "Salt", "requested_quantity": 12.50, "unit": "KG" }
    ] },
    { "items": [] }
  ] }`);

/** Collapses the runs pdf.js splits a line into, for comparing whole lines. */
function squeezed(page: PdfPageText): string[] {
  // Cells end up separated by one space and blank cells vanish, so expected lines simply skip
  // them: Salt has no code or status and reads "Salt 12.50 0 KG 0.00 0.00".
  return page.lines.map((line) => line.replace(/\s+/g, ' ').trim());
}

/**
 * Goes the whole way from definition to PDF bytes to text. The argument is an already parsed
 * detail, despite its name.
 */
async function renderSlip(json: RequisitionDetail): Promise<PdfPageText[]> {
  return readPdfText(await renderPdf(buildSlipDefinition(RECORD, json)));
}

describe('the slip definition', () => {
  // Valuation is issued quantity times rate: 2 × 4.5 gives 9.00 and 2.50 × 2 gives 5.00. Salt has
  // neither, so it prints 0 issued and 0.00 for both amounts. Its missing status stays blank here,
  // whereas the detail sheet's detailItem falls back to PENDING.
  it('gives each item row its printed cells: quantities as sent, rate and valuation to two decimals', () => {
    expect(slipSections(DETAIL)).toEqual([
      {
        location_name: 'Main Kitchen',
        sub_requisition_number: 'SR-104-1',
        rows: [
          {
            name: 'Basmati Rice',
            code: 'RM-01',
            requested: '5',
            issued: '2',
            unit: 'KG',
            rate: '4.50',
            valuation: '9.00',
            status: 'PARTIALLY_ISSUED',
          },
          {
            name: 'Ghee',
            code: 'RM-07',
            requested: '3.0',
            issued: '2.50',
            unit: 'LTR',
            rate: '2.00',
            valuation: '5.00',
            status: 'ISSUED',
          },
          {
            name: 'Salt',
            code: '',
            requested: '12.50',
            issued: '0',
            unit: 'KG',
            rate: '0.00',
            valuation: '0.00',
            status: '',
          },
        ],
      },
      { location_name: 'General Location', sub_requisition_number: '', rows: [] },
    ]);
  });

  // An unreadable rate or quantity counts as zero in the valuation, but the quantity cell still
  // prints the text as sent, here "two". In the rounding case 0.5 × 0.05 is 0.025, which prints as
  // 0.03.
  it.each([
    ['a rate that is no number', '{ "issued_quantity": 4, "rate": "n/a" }', ['4', '0.00', '0.00']],
    [
      'a text quantity that is no number',
      '{ "issued_quantity": "two", "rate": 3 }',
      ['two', '3.00', '0.00'],
    ],
    ['a null rate', '{ "issued_quantity": 1.5, "rate": null }', ['1.5', '0.00', '0.00']],
    [
      'a valuation that rounds half up',
      '{ "issued_quantity": "0.5", "rate": "0.05" }',
      ['0.5', '0.05', '0.03'],
    ],
  ])('reads %s', (_case, item, [issued, rate, valuation]) => {
    // The item is spliced in as raw text, so its numbers reach the parser exactly as the table
    // above writes them.
    const [section] = exactly(
      1,
      slipSections(detail(`{ "sub_requisitions": [{ "items": [${item}] }] }`)),
    );
    expect(entryAt(section.rows, 0)).toMatchObject({ issued, rate, valuation });
  });

  it('lays out A4 portrait with 28-point margins and room for the signatures at the foot', () => {
    const definition = buildSlipDefinition(RECORD, DETAIL);
    expect(definition.pageSize).toBe('A4');
    expect(definition.pageOrientation).toBe('portrait');
    // The cast is needed because pdfmake's margin type also allows a single number. The bottom is
    // checked just as larger than the others, leaving the exact room for signatures free to
    // change.
    const [left, top, right, bottom] = definition.pageMargins as number[];
    expect([left, top, right]).toEqual([28, 28, 28]);
    expect(bottom).toBeGreaterThan(28);
    expect(definition.defaultStyle).toMatchObject({ font: 'Helvetica', fontSize: 12 });
  });

  it('gives every section one table whose band and headings repeat on each page', () => {
    const content = buildSlipDefinition(RECORD, DETAIL).content as Content[];
    // Picks the tables out from the other content nodes. The in operator throws on a plain string,
    // so this relies on the top-level nodes being objects.
    const tables = content.filter((node): node is ContentTable => 'table' in (node as object));
    expect(tables).toHaveLength(2);
    for (const { table } of tables) {
      // Row 0 is the location band and row 1 the column headings; pdfmake repeats the first
      // headerRows rows on each page the table reaches.
      expect(table.headerRows).toBe(2);
      const headings = (table.body[1] as (TableCell & { text: string })[]).map((cell) => cell.text);
      expect(headings).toEqual([
        'Item Name',
        'Code',
        'Req Qty',
        'Issued Qty',
        'Unit',
        'Rate',
        'Valuation',
        'Status',
      ]);
    }
    // Two header rows plus three items make 5, and the section without items keeps its two header
    // rows.
    expect(tables.map(({ table }) => table.body.length)).toEqual([5, 2]);
  });

  // Characters are replaced one for one, not in runs: the space and the bracket before "copy"
  // become two underscores. Dots and hyphens are kept.
  it.each([
    ['R-104', 'Requisition_R-104.pdf'],
    ['R/2026/104', 'Requisition_R_2026_104.pdf'],
    ['..\\..\\boot', 'Requisition_.._.._boot.pdf'],
    ['R 104 (copy)', 'Requisition_R_104__copy_.pdf'],
  ])('names the file for requisition %j %j', (number, name) => {
    expect(slipFileName(number)).toBe(name);
  });
});

describe('the rendered slip', () => {
  // Pins the full reading order, so a change to wording, a column or the order of the foot lines
  // shows up here. The section without items still prints its band and headings.
  it('prints the header lines, the sections and the signatures on one page', async () => {
    const pages = await renderSlip(DETAIL);
    expect(pages).toHaveLength(1);
    expect(squeezed(entryAt(pages, 0))).toEqual([
      'KESTROVAN STORE REQUISITION SLIP',
      'Requisition #: R-104 Date: 2026-12-16',
      'Requested By: Asha Verma (EMP-101) Status: PARTIALLY_ISSUED',
      'Location: Main Kitchen SR-104-1',
      'Item Name Code Req Qty Issued Qty Unit Rate Valuation Status',
      'Basmati Rice RM-01 5 2 KG 4.50 9.00 PARTIALLY_ISSUED',
      'Ghee RM-07 3.0 2.50 LTR 2.00 5.00 ISSUED',
      'Salt 12.50 0 KG 0.00 0.00',
      'Location: General Location',
      'Item Name Code Req Qty Issued Qty Unit Rate Valuation Status',
      'Authorised Admin Signature Store Keeper Signature Receiver Signature',
      'Page 1 of 1',
    ]);
  });

  it('puts the signature captions at the foot of the page, spread across the width', async () => {
    // An empty detail leaves no sections, so the captions' place cannot come from the length of
    // the body above them.
    const page = entryAt(await renderSlip(detail('{}')), 0);
    const captions = page.runs.filter((run) => run.text.endsWith('Signature'));
    expect(captions.map((run) => run.text)).toEqual([
      'Authorised Admin Signature',
      'Store Keeper Signature',
      'Receiver Signature',
    ]);
    // PDF y coordinates grow upwards from the bottom edge, so a greater y means higher on the
    // page.
    const pageLine = page.runs.find((run) => run.text === 'Page 1 of 1');
    for (const caption of captions) {
      // Captions sit more than 8 points above the page number. If that run is not found, the
      // Infinity fallback makes this check fail instead of passing unnoticed.
      expect(caption.y).toBeGreaterThan((pageLine?.y ?? Infinity) + 8);
      expect(caption.y).toBeLessThan(70);
    }
    // A precision of 0 allows a difference of less than 0.5 point from the left margin.
    expect(entryAt(captions, 0).x).toBeCloseTo(28, 0);
    expect(entryAt(captions, 2).x).toBeGreaterThan(page.width / 2);
    expect(squeezed(page).slice(0, 3)).toEqual([
      'KESTROVAN STORE REQUISITION SLIP',
      'Requisition #: R-104 Date: 2026-12-16',
      'Requested By: Asha Verma (EMP-101) Status: PARTIALLY_ISSUED',
    ]);
  });

  it('runs 40 sections onto further pages with every line, signing only the last page', async () => {
    // The items carry no requested quantity, which prints blank, unlike a missing issued quantity,
    // which prints 0. Each line therefore reads like "Item 1.1 1 2.00 2.00": name, issued, rate,
    // valuation.
    const sections = Array.from({ length: 40 }, (_, s) => ({
      location_name: `Hall ${s + 1}`,
      sub_requisition_number: `SR-${s + 1}`,
      items: Array.from({ length: 3 }, (_, i) => ({
        material_name: `Item ${s + 1}.${i + 1}`,
        issued_quantity: 1,
        rate: 2,
      })),
    }));
    const pages = await renderSlip(detail(JSON.stringify({ sub_requisitions: sections })));
    expect(pages.length).toBeGreaterThanOrEqual(2);

    // This prefix also catches the "Item Name" heading lines, which are dropped before the
    // comparison. The comparison checks order as well as presence, across all pages joined
    // together.
    const itemLines = pages.flatMap(squeezed).filter((line) => line.startsWith('Item '));
    const expected = sections.flatMap((section) =>
      section.items.map((item) => `${item.material_name} 1 2.00 2.00`),
    );
    // A section broken across a page repeats its band and headings; its item lines appear once.
    expect(itemLines.filter((line) => !line.startsWith('Item Name'))).toEqual(expected);
    const lastPage = pages.length - 1;
    // Tells foot text from body text by its wording. It works because the fixture's names start
    // with Hall and Item, so no location or item is taken for the foot.
    const isFoot = (text: string) => text.endsWith('Signature') || text.startsWith('Page ');
    pages.forEach((page, index) => {
      const signed = page.runs.some((run) => run.text === 'Receiver Signature');
      expect(signed).toBe(index === lastPage);
      expect(squeezed(page).at(-1)).toBe(`Page ${index + 1} of ${pages.length}`);
      // Nothing is drawn into the bottom margin or over the signatures.
      expect(Math.min(...page.runs.map((run) => run.y))).toBeGreaterThan(28);
    });
    // Compares the lowest body run with the highest caption on the signed page. More than 16
    // points must remain between them, so that the table cannot run into the signing space.
    const signedPage = entryAt(pages, lastPage);
    const bodyLowest = Math.min(
      ...signedPage.runs.filter((run) => !isFoot(run.text)).map((run) => run.y),
    );
    const captionTop = Math.max(
      ...signedPage.runs.filter((run) => run.text.endsWith('Signature')).map((run) => run.y),
    );
    expect(bodyLowest).toBeGreaterThan(captionTop + 16);
  });

  it('repeats the location band and the headings where a section runs onto the next page', async () => {
    // Seventy rows in a single section are too many for one page, which forces the break inside a
    // table and not between two.
    const items = Array.from({ length: 70 }, (_, i) => ({ material_name: `Line ${i + 1}` }));
    const pages = await renderSlip(
      detail(JSON.stringify({ sub_requisitions: [{ location_name: 'Main Kitchen', items }] })),
    );
    expect(pages).toHaveLength(2);
    expect(squeezed(entryAt(pages, 1)).slice(0, 2)).toEqual([
      'Location: Main Kitchen',
      'Item Name Code Req Qty Issued Qty Unit Rate Valuation Status',
    ]);
    // Issued quantity, rate and valuation fall back to 0, 0.00 and 0.00, while the missing
    // requested quantity leaves no text. Matching the whole list shows that no row is lost or
    // doubled at the break.
    const lines = pages.flatMap(squeezed).filter((line) => line.startsWith('Line '));
    expect(lines).toEqual(items.map((item) => `${item.material_name} 0 0.00 0.00`));
  });

  it('prints Devanagari and ₹ in the Unicode font, and "?" only for what no font has', async () => {
    const bytes = await renderPdf(
      buildSlipDefinition(
        RECORD,
        detail(`{ "sub_requisitions": [
          { "location_name": "भोजन कक्ष", "items": [
            { "material_name": "Café Crème", "issued_quantity": 1, "rate": 1 },
            { "material_name": "घी ₹850/kg", "issued_quantity": 2, "rate": 850 } ] },
          { "location_name": "சமையலறை", "items": [] } ] }`),
      ),
    );
    // Six capitals and a plus sign are the standard PDF prefix for an embedded font subset.
    // Helvetica has none, being one of the standard fonts that need not be embedded.
    expect(pdfFontNames(bytes)).toEqual([
      expect.stringMatching(/^[A-Z]{6}\+NotoSans-Bold$/),
      expect.stringMatching(/^[A-Z]{6}\+NotoSans-Regular$/),
      'Helvetica',
      'Helvetica-Bold',
    ]);
    const [page] = exactly(1, readPdfText(bytes));
    const lines = squeezed(page);
    // The Tamil name has seven code points and prints as seven question marks. The space after ₹
    // appears in the text read back, not in the item name. The valuation is 2 × 850, printed
    // without a thousands separator.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Location: भोजन कक्ष',
        'Café Crème 1 1.00 1.00',
        'घी ₹ 850/kg 2 850.00 1700.00',
        'Location: ???????',
      ]),
    );
    // The notice about unprintable characters shares the last line with the page number.
    expect(lines.at(-1)).toBe('Some characters could not be printed. Page 1 of 1');
  });

  it('keeps a Latin-only slip in Helvetica, within 5% of its former size', async () => {
    const items = Array.from({ length: 6 }, (_, i) => ({
      material_name: `Basmati Rice ${i}`,
      material_code: `RM-0${i}`,
      requested_quantity: 5,
      issued_quantity: 2,
      unit: 'KG',
      rate: 4.5,
      status: 'ISSUED',
    }));
    const json = detail(
      JSON.stringify({
        sub_requisitions: [
          { location_name: 'Main Kitchen', sub_requisition_number: 'SR-104-1', items },
          { location_name: 'Hall B', sub_requisition_number: 'SR-104-2', items },
        ],
      }),
    );
    const bytes = await renderPdf(buildSlipDefinition(RECORD, json));
    // An exact match, so a Unicode font embedded without need fails here as well as adding to the
    // size. The limit below works out at 5513 bytes.
    expect(pdfFontNames(bytes)).toEqual(['Helvetica', 'Helvetica-Bold']);
    // Its size before the page numbers and properties came in.
    expect(bytes.length).toBeLessThanOrEqual(5251 * 1.05);
  });

  it('carries its title, author and creation date in its properties', async () => {
    // Months count from zero, so 11 is December. Passing the time in keeps the test independent of
    // the clock.
    const now = new Date(2026, 11, 16, 14, 30);
    const { info } = readPdf(await renderPdf(buildSlipDefinition(RECORD, DETAIL, now)));
    expect([info.Title, info.Author]).toEqual(['Requisition Slip R-104', 'Kestrovan Admin']);
    // Derives the expected stamp from the same instant in UTC, so the test holds in any time zone.
    // With local time equal to UTC, the ISO text is cut down to 20261216143000.
    const utc = now.toISOString().replace(/[-:T]/g, '').slice(0, 14);
    expect(info.CreationDate).toBe(`D:${utc}Z`);
  });

  it('keeps its columns where they are whatever the location, and wraps a long one in its band', async () => {
    const location =
      'Central Store and Dispatch Yard, Building 4, Gate 2, Opposite the Staff Canteen, Northern Campus';
    // Guards the fixture: a shortened location might fit on one line, and the wrapping would no
    // longer be tested.
    expect(location).toHaveLength(96);
    // Returns the whole page, not just its headings. Only the location differs between calls, so
    // any shift in the columns must come from it.
    const headingsOf = async (name: string) => {
      const [page] = exactly(
        1,
        await renderSlip(
          detail(
            JSON.stringify({
              sub_requisitions: [
                {
                  location_name: name,
                  sub_requisition_number: 'SR-104-1',
                  items: [
                    {
                      material_name: 'Basmati Rice, long grain, aged',
                      material_code: 'RM-01',
                      issued_quantity: 2,
                      rate: 4.5,
                    },
                  ],
                },
              ],
            }),
          ),
        ),
      );
      return page;
    };
    const short = await headingsOf('Main Kitchen');
    const long = await headingsOf(location);
    // Finds each heading by its exact text and takes its left edge, or undefined when no run
    // matches.
    const columnsOf = (page: PdfPageText) =>
      ['Code', 'Req Qty', 'Issued Qty', 'Unit', 'Rate', 'Valuation', 'Status'].map(
        (heading) => page.runs.find((run) => run.text === heading)?.x,
      );
    expect(columnsOf(long)).toEqual(columnsOf(short));
    // Without this, two pages both lacking a heading would compare as equal.
    expect(columnsOf(short).every((x) => x !== undefined)).toBe(true);
    // The item name stays on one line in both.
    expect(squeezed(long)).toContain('Basmati Rice, long grain, aged RM-01 2 4.50 9.00');
    // The band takes the location on two lines, every word of it, with the number at its right.
    const bandLines = squeezed(long).filter(
      (line, index, lines) =>
        index < lines.indexOf('Item Name Code Req Qty Issued Qty Unit Rate Valuation Status') &&
        index > 2,
    );
    // The filter above skips the three slip header lines and stops at the headings, which leaves
    // just the band.
    expect(bandLines).toHaveLength(2);
    // The sub-requisition number ends the first band line, so joining the lines puts it in the
    // middle of the location. Removing it must give back the full text.
    expect(bandLines.join(' ').replace(' SR-104-1', '')).toBe(`Location: ${location}`);
    expect(bandLines[0]).toMatch(/ SR-104-1$/);
  });
});
