/** A piece of a message, and whether it must stay on one line. */
export interface TextRun {
  text: string;
  whole: boolean;
}

const MONTH = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*';

/**
 * What a line must never break inside, longest first: a written-out date ("16 Dec 2026",
 * "16 Dec"), a clock time with its AM/PM, a rupee amount, and any word with a digit in it
 * (dates such as 2026-12-16, times, numbers such as 1,234.50, codes such as REQ-0012), which a
 * browser would otherwise break at a hyphen or slash.
 */
const UNBREAKABLE = new RegExp(
  [
    `\\d{1,2} ${MONTH}(?: \\d{4})?`,
    '\\d{1,2}:\\d{2}(?::\\d{2})? ?(?:AM|PM|am|pm)\\b',
    '₹ ?[\\d,]+(?:\\.\\d+)?',
    '\\S*\\d\\S*',
  ].join('|'),
  'g',
);

/** Splits a message into runs; joined again they give the message unchanged. */
export function unbreakableRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(UNBREAKABLE)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), whole: false });
    runs.push({ text: match[0], whole: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), whole: false });
  return runs;
}
