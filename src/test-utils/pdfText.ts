import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** A run of text on a page, at its baseline's start in PDF points (origin bottom left). */
export interface PdfTextRun {
  text: string;
  x: number;
  y: number;
}

export interface PdfPageText {
  width: number;
  height: number;
  runs: PdfTextRun[];
  /** The runs grouped by baseline, top to bottom, each line's runs left to right joined by " ". */
  lines: string[];
}

/** A PDF's document properties, as a reader shows them. */
export interface PdfInfo {
  Title?: string;
  Author?: string;
  Creator?: string;
  /** In the PDF's own date form, "D:20260402090500Z". */
  CreationDate?: string;
}

export interface PdfRead {
  info: PdfInfo;
  pages: PdfPageText[];
}

const READER = path.join(__dirname, 'pdfTextReader.mjs');

function linesOf(runs: readonly PdfTextRun[]): string[] {
  const rows = new Map<number, PdfTextRun[]>();
  for (const run of runs) {
    const key = Math.round(run.y);
    const row = rows.get(key) ?? [];
    row.push(run);
    rows.set(key, row);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, row]) =>
      row
        .sort((a, b) => a.x - b.x)
        .map((run) => run.text)
        .join(' '),
    );
}

/**
 * The document properties and the text of every page of a PDF, read back by pdfjs-dist. It runs
 * in a child Node process because pdfjs-dist is published as ES modules only, which jest's
 * CommonJS runtime cannot load.
 */
export function readPdf(bytes: Uint8Array): PdfRead {
  const output = execFileSync(process.execPath, [READER], {
    input: bytes,
    maxBuffer: 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  const read = JSON.parse(output) as { info: PdfInfo; pages: Omit<PdfPageText, 'lines'>[] };
  return {
    info: read.info,
    pages: read.pages.map((page) => ({ ...page, lines: linesOf(page.runs) })),
  };
}

/** The text of every page of a PDF (see `readPdf`). */
export function readPdfText(bytes: Uint8Array): PdfPageText[] {
  return readPdf(bytes).pages;
}

/**
 * The fonts a PDF names, by their PostScript names: a font embedded as a subset carries a tag of
 * six capitals and "+" before it ("BZZZZZ+NotoSans-Regular"); the standard fonts are named bare.
 * Font dictionaries are plain objects in the file, so the names can be read from its bytes.
 */
export function pdfFontNames(bytes: Uint8Array): string[] {
  const text = Buffer.from(bytes).toString('latin1');
  return [
    ...new Set([...text.matchAll(/\/BaseFont\s*\/([A-Za-z0-9+_-]+)/g)].map((m) => m[1] ?? '')),
  ].sort();
}
