/*
 * Renders real documents through pdfmake and reads the bytes back, so text, page sizes and font
 * names are checked in the finished PDF. Text in mixed scripts first goes through a typesetter,
 * and the font names in the resulting content decide whether renderPdf loads the Unicode font
 * before layout.
 */
import { pdfFontNames, readPdfText } from '../../test-utils/pdfText';
import { namesFont, renderPdf } from './renderPdf';
import { PdfTypesetter } from './typesetter';

function text(bytes: Uint8Array): string[][] {
  return readPdfText(bytes).map((page) => page.lines);
}

describe('renderPdf', () => {
  it('renders a definition in Helvetica and reads back line by line, page by page', async () => {
    const bytes = await renderPdf({
      pageSize: 'A4',
      content: [
        {
          columns: [
            { text: 'Left', bold: true },
            { text: 'Right', alignment: 'right' },
          ],
        },
        { text: 'Page two', pageBreak: 'before' },
      ],
    });
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const pages = readPdfText(bytes);
    expect(pages.map((page) => [page.width, page.height])).toEqual([
      [595.28, 841.89],
      [595.28, 841.89],
    ]);
    // The gap between the two columns is layout, so its width in spaces is collapsed before
    // comparing.
    expect(pages.map((page) => page.lines.map((line) => line.replace(/\s+/g, ' ')))).toEqual([
      ['Left Right'],
      ['Page two'],
    ]);
  });

  // The definition's own defaultStyle is spread after the Helvetica one and therefore wins, which
  // lets the unknown family reach pdfmake.
  it('rejects when the document names a font it does not have', async () => {
    await expect(renderPdf({ content: ['x'], defaultStyle: { font: 'Roboto' } })).rejects.toThrow(
      /Roboto/,
    );
  });

  it('sets Windows-1252 in Helvetica, ₹ and Devanagari in the Unicode font, and "?" for the rest', async () => {
    const type = new PdfTypesetter();
    const bytes = await renderPdf({
      content: [{ text: type.text('Café – € 5 · ₹ 5 · भोजन · சமையல்') }],
    });
    // The Tamil word has six code points, its vowel sign and virama included, and each turns into
    // one question mark.
    expect(text(bytes)).toEqual([['Café – € 5 · ₹ 5 · भोजन · ??????']]);
    // An embedded font subset carries six capitals and a plus before its name; Helvetica is
    // embedded by no file, so its name stands bare.
    expect(pdfFontNames(bytes)).toEqual([
      expect.stringMatching(/^[A-Z]{6}\+NotoSans-Regular$/),
      'Helvetica',
    ]);
  });

  it('sets bold Devanagari in the bold cut', async () => {
    const type = new PdfTypesetter();
    const bytes = await renderPdf({ content: [{ text: type.text('भोजन'), bold: true }] });
    expect(pdfFontNames(bytes)).toEqual([expect.stringMatching(/^[A-Z]{6}\+NotoSans-Bold$/)]);
  });
});

describe('finding the fonts a definition names', () => {
  // A match needs a "font" key holding exactly this family, at whatever depth of arrays and
  // objects it sits.
  it.each([
    ['plain strings', ['x', { text: 'y' }], false],
    [
      'a run in a table cell',
      [{ table: { body: [[{ text: [{ text: 'क', font: 'NotoSans' }] }]] } }],
      true,
    ],
    [
      'a run in columns of a stack',
      [{ stack: [{ columns: [{ text: 'a', font: 'NotoSans' }] }] }],
      true,
    ],
    ['another family', [{ text: 'a', font: 'Roboto' }], false],
  ])('%s', (_case, content, named) => {
    expect(namesFont(content, 'NotoSans')).toBe(named);
  });
});
