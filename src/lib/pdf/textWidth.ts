import unicodeMetrics from './unicodeFont/notoSansMetrics.json';

/*
 * Advance widths of the printable ASCII characters (space to "~") in the standard Helvetica and
 * Helvetica-Bold, in thousandths of the font size: the PDF standard metrics, which every viewer
 * uses for these fonts.
 */
// prettier-ignore
const REGULAR = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
  611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
  222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
// prettier-ignore
const BOLD = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];
/** Helvetica's ascender in thousandths of the font size, from its standard metrics. */
const HELVETICA_ASCENT = 718;
/** Other Latin-1 characters: as wide as the widest common letters, so a guess never runs short. */
const OTHER = 778;

/**
 * Regular and bold advance widths of the characters that only the Unicode font sets (₹,
 * Devanagari, punctuation beyond Windows-1252), by code point. Vowel signs and viramas that
 * join the letter before them are 0 wide; conjuncts come out narrower than their letters, so a
 * measure from these errs on the wide side.
 */
const UNICODE_WIDTHS: ReadonlyMap<number, readonly [number, number]> = new Map(
  Object.entries(unicodeMetrics.widths).map(([hex, widths]) => [
    parseInt(hex, 16),
    widths as [number, number],
  ]),
);

/** How much higher the Unicode font's first line stands than Helvetica's, per point of size. */
export const UNICODE_ASCENT_GAP = (unicodeMetrics.ascent - HELVETICA_ASCENT) / 1000;

/** Whether the Unicode font has a glyph for this code point. */
export function unicodeFontCovers(codePoint: number): boolean {
  return UNICODE_WIDTHS.has(codePoint);
}

/**
 * The width in points of one line of text at `fontSize`: Helvetica's metrics for what Helvetica
 * sets, the Unicode font's for the rest.
 */
export function textWidth(text: string, fontSize: number, bold = false): number {
  const widths = bold ? BOLD : REGULAR;
  let units = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0x20 && code <= 0x7e) {
      units += widths[code - 0x20] ?? OTHER;
    } else {
      const unicode = UNICODE_WIDTHS.get(code);
      units += unicode === undefined ? OTHER : unicode[bold ? 1 : 0];
    }
  }
  return (units * fontSize) / 1000;
}
