import { readPdfText } from '../../test-utils/pdfText';
import { renderPdf } from './renderPdf';
import { winAnsiText } from './winAnsiText';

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
    expect(pages.map((page) => page.lines.map((line) => line.replace(/\s+/g, ' ')))).toEqual([
      ['Left Right'],
      ['Page two'],
    ]);
  });

  it('rejects when the document names a font it does not have', async () => {
    await expect(renderPdf({ content: ['x'], defaultStyle: { font: 'Roboto' } })).rejects.toThrow(
      /Roboto/,
    );
  });

  it('sets Windows-1252 text as written, and "?" for what the standard fonts lack', async () => {
    const bytes = await renderPdf({ content: [winAnsiText('Café – € 5 · ₹ 5 · रसोई')] });
    expect(text(bytes)).toEqual([['Café – € 5 · ? 5 · ????']]);
  });
});

describe('winAnsiText', () => {
  it.each([
    ['Main Kitchen (EMP-101)', 'Main Kitchen (EMP-101)'],
    ['Crème brûlée “special” …', 'Crème brûlée “special” …'],
    ['₹ 1,250.00', '? 1,250.00'],
    ['आटा 5 kg', '??? 5 kg'],
    ['😀', '?'],
  ])('%j is set as %j', (input, expected) => {
    expect(winAnsiText(input)).toBe(expected);
  });
});
