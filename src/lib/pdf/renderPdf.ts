import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { installSingleByteTextDecoder } from './singleByteTextDecoder';

/** The part of pdfmake's browser build that the app uses. */
interface PdfMake {
  addFontContainer(container: unknown): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/** The family every document is set in: the PDF standard Helvetica, embedded by no file. */
export const PDF_FONT = 'Helvetica';

let loading: Promise<PdfMake> | null = null;

async function importPdfMake(): Promise<PdfMake> {
  installSingleByteTextDecoder();
  // import() keeps pdfmake (≈ 300 KB gzip) in its own chunk on the web, loaded on first use.
  const [library, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const pdfMake = ((library as { default?: unknown }).default ?? library) as PdfMake;
  pdfMake.addFontContainer((helvetica as { default?: unknown }).default ?? helvetica);
  return pdfMake;
}

function loadPdfMake(): Promise<PdfMake> {
  if (loading === null) {
    loading = importPdfMake().catch((error: unknown) => {
      // A failed chunk load (offline on the web) is tried again on the next document.
      loading = null;
      throw error;
    });
  }
  return loading;
}

/**
 * Renders a document definition to PDF bytes in the standard Helvetica, unless the definition
 * names another family itself. Rejects when pdfmake cannot be loaded or the layout fails.
 */
export async function renderPdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const buffer = await pdfMake
    .createPdf({ ...definition, defaultStyle: { font: PDF_FONT, ...definition.defaultStyle } })
    .getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
