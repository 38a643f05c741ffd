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
 * The text of every page of a PDF, read back by pdfjs-dist. It runs in a child Node process
 * because pdfjs-dist is published as ES modules only, which jest's CommonJS runtime cannot load.
 */
export function readPdfText(bytes: Uint8Array): PdfPageText[] {
  const output = execFileSync(process.execPath, [READER], {
    input: bytes,
    maxBuffer: 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  const pages = JSON.parse(output) as Omit<PdfPageText, 'lines'>[];
  return pages.map((page) => ({ ...page, lines: linesOf(page.runs) }));
}
