// Reads a PDF from standard input and prints as JSON its document properties and its text: one
// entry per page with its size and every text run with its position (PDF points, origin at the
// bottom left). Run by pdfText.ts in a child process, since pdfjs-dist ships as ES modules only.
import { Buffer } from 'node:buffer';
import process from 'node:process';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

async function readStdin() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return new Uint8Array(Buffer.concat(chunks));
}

const data = await readStdin();
const document = await getDocument({
  data,
  useSystemFonts: false,
  isEvalSupported: false,
  verbosity: 0,
}).promise;
const pages = [];
for (let number = 1; number <= document.numPages; number += 1) {
  const page = await document.getPage(number);
  const [, , width, height] = page.view;
  const content = await page.getTextContent();
  const runs = content.items
    .filter((item) => 'str' in item && item.str.trim() !== '')
    .map((item) => ({ text: item.str, x: item.transform[4], y: item.transform[5] }));
  pages.push({ width, height, runs });
}
const { info } = await document.getMetadata();
await document.destroy();
process.stdout.write(JSON.stringify({ info, pages }));
