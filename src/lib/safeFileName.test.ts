/*
 * Checks that each unsupported code point becomes one "_": रसोई has four and gives four, while 😀
 * gives one although it takes two UTF-16 units, thanks to the pattern's u flag.
 */
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['Requisition_R-104.pdf', 'Requisition_R-104.pdf'],
    ['Requisition_R/2026/104.pdf', 'Requisition_R_2026_104.pdf'],
    ['Requisition_..\\..\\etc.pdf', 'Requisition_.._.._etc.pdf'],
    ['Kestrovan_Report_2026-12-01_2026-12-16.pdf', 'Kestrovan_Report_2026-12-01_2026-12-16.pdf'],
    ['Req #7: Main Kitchen?.pdf', 'Req__7__Main_Kitchen_.pdf'],
    ['रसोई.pdf', '____.pdf'],
    ['R-1😀.pdf', 'R-1_.pdf'],
    ['', ''],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
