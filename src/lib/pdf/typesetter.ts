import { textWidth, UNICODE_ASCENT_GAP, unicodeFontCovers } from './textWidth';
import { isWinAnsi } from './winAnsi';

/** The family of the runs that Helvetica cannot set, loaded only by documents that have some. */
export const UNICODE_FONT = 'NotoSans';

/** A piece of text that goes to the Unicode font. */
export interface UnicodeRun {
  readonly text: string;
  readonly font: typeof UNICODE_FONT;
}

/** What pdfmake takes as a text: a plain string in Helvetica, or runs in both families. */
export type PdfText = string | (string | UnicodeRun)[];

/** The room a text has, for breaking words that are wider than all of it. */
export interface TextFit {
  /** Points available to a line of the text. */
  readonly width: number;
  readonly fontSize: number;
  readonly bold?: boolean;
}

const ZERO_WIDTH_SPACE = '\u200b';
const VIRAMA = 0x094d;
const ZWNJ = 0x200c;
const ZWJ = 0x200d;

/**
 * Devanagari marks that belong to the letter before them: candrabindu, anusvara, visarga, the
 * vowel signs, nukta, virama and the stress and length marks. A cluster ends before the next
 * character that is none of these, unless the character before it joins (a virama or a joiner).
 */
function joinsPrevious(code: number): boolean {
  return (
    (code >= 0x0900 && code <= 0x0903) ||
    (code >= 0x093a && code <= 0x094f && code !== 0x093d) ||
    (code >= 0x0951 && code <= 0x0957) ||
    code === 0x0962 ||
    code === 0x0963 ||
    code === ZWNJ ||
    code === ZWJ
  );
}

/**
 * A zero-width space between the letter clusters of a run, so that a word too long for its cell
 * breaks between whole clusters (क्ष stays whole, ि stays with its consonant) rather than at any
 * character.
 */
export function breakBetweenClusters(run: string): string {
  let result = '';
  let previous = -1;
  for (const character of run) {
    const code = character.codePointAt(0) ?? 0;
    const startsCluster =
      previous !== -1 && !joinsPrevious(code) && previous !== VIRAMA && previous !== ZWJ;
    result += startsCluster ? ZERO_WIDTH_SPACE + character : character;
    previous = code;
  }
  return result;
}

type Family = 'standardFont' | 'unicodeFont';

/**
 * Sets texts for a document: what Helvetica shows stays in Helvetica (and a document with only
 * such text never loads another font), what only the Unicode font has goes into runs of its own,
 * one script per run so that each is shaped correctly, and anything else prints as "?", which
 * the document then owns up to once.
 */
export class PdfTypesetter {
  private unicode = false;
  private lost = false;

  /** Whether some text went to the Unicode font. */
  get usesUnicodeFont(): boolean {
    return this.unicode;
  }

  /** Whether some text had characters that no font of the document has, printed as "?". */
  get lostCharacters(): boolean {
    return this.lost;
  }

  text(value: string, fit?: TextFit): PdfText {
    const runs: { family: Family; text: string }[] = [];
    for (const character of value) {
      let family: Family = 'standardFont';
      let shown = character;
      if (!isWinAnsi(character)) {
        if (unicodeFontCovers(character.codePointAt(0) ?? 0)) {
          family = 'unicodeFont';
        } else {
          shown = '?';
          this.lost = true;
        }
      }
      const last = runs[runs.length - 1];
      if (last !== undefined && last.family === family) last.text += shown;
      else runs.push({ family, text: shown });
    }
    if (runs.every((run) => run.family === 'standardFont'))
      return runs.map((run) => run.text).join('');
    this.unicode = true;
    return runs.map(({ family, text }) => {
      if (family === 'standardFont') return text;
      const tooWide =
        fit !== undefined && textWidth(text, fit.fontSize, fit.bold ?? false) > fit.width;
      return { text: tooWide ? breakBetweenClusters(text) : text, font: UNICODE_FONT };
    });
  }
}

/** A text as a cell or column, moved down where its neighbours need it. */
export interface AlignedCell {
  readonly text: PdfText;
  readonly fontSize: number;
  readonly margin?: [number, number, number, number];
}

/**
 * Texts set side by side (the cells of a table row, the columns of a line) as cells whose first
 * lines share one baseline. A line with Unicode runs takes the Unicode font's taller ascent, so
 * when some of the texts have such runs, the Helvetica-only ones move down by the difference.
 */
export function alignedCells<const Texts extends readonly PdfText[]>(
  texts: Texts,
  fontSize: number,
): { [Index in keyof Texts]: AlignedCell } {
  const mixed = texts.some((text) => typeof text !== 'string');
  return texts.map((text): AlignedCell =>
    mixed && typeof text === 'string'
      ? { text, fontSize, margin: [0, UNICODE_ASCENT_GAP * fontSize, 0, 0] }
      : { text, fontSize },
  ) as { [Index in keyof Texts]: AlignedCell };
}
