import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { installFontTextDecoder } from './fontTextDecoder';
import { UNICODE_FONT } from './typesetter';

/** The part of pdfmake's browser build that the app uses. */
interface PdfMake {
  addFontContainer(container: unknown): void;
  addVirtualFileSystem(files: Readonly<Record<string, string>>): void;
  addFonts(
    fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>,
  ): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/** The family every document is set in: the PDF standard Helvetica, embedded by no file. */
export const PDF_FONT = 'Helvetica';

/** Loads once; a failed load (a chunk that did not arrive, offline on the web) is tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading === null) {
      loading = load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
    }
    return loading;
  };
}

function moduleValue<T>(module: unknown): T {
  return ((module as { default?: unknown }).default ?? module) as T;
}

const loadPdfMake = once(async (): Promise<PdfMake> => {
  installFontTextDecoder();
  // import() keeps pdfmake (≈ 300 KB gzip) in its own chunk on the web, loaded on first use.
  const [library, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const pdfMake = moduleValue<PdfMake>(library);
  pdfMake.addFontContainer(moduleValue(helvetica));
  return pdfMake;
});

const loadUnicodeFont = once(async (): Promise<void> => {
  const [pdfMake, { NOTO_SANS_FILES, NOTO_SANS_STYLES }] = await Promise.all([
    loadPdfMake(),
    // Its own chunk again: only a document with text that Helvetica cannot set fetches it.
    import('./unicodeFont/notoSansFiles'),
  ]);
  // The bytes go into pdfmake's file system: fonts named by URL would be fetched per document.
  pdfMake.addVirtualFileSystem(NOTO_SANS_FILES);
  // All four styles are named, since pdfmake refuses a family that lacks one.
  pdfMake.addFonts({ [UNICODE_FONT]: NOTO_SANS_STYLES });
});

/** Whether any node of the definition (functions such as footers aside) names the family. */
export function namesFont(node: unknown, family: string): boolean {
  if (Array.isArray(node)) return node.some((child) => namesFont(child, family));
  if (node === null || typeof node !== 'object') return false;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'font' && value === family) return true;
    if (typeof value === 'object' && namesFont(value, family)) return true;
  }
  return false;
}

/**
 * Renders a document definition to PDF bytes in the standard Helvetica, unless the definition
 * names another family itself; the Unicode font is loaded first when some text is set in it.
 * Rejects when pdfmake or the font cannot be loaded or the layout fails.
 */
export async function renderPdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
  const [pdfMake] = await Promise.all([
    loadPdfMake(),
    namesFont(definition.content, UNICODE_FONT) ? loadUnicodeFont() : null,
  ]);
  const buffer = await pdfMake
    .createPdf({ ...definition, defaultStyle: { font: PDF_FONT, ...definition.defaultStyle } })
    .getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
