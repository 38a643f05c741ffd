import type { Content, DynamicContent, TDocumentInformation } from 'pdfmake/interfaces';

import type { PdfTypesetter } from './typesetter';

/** The author every document names in its properties. */
export const PDF_AUTHOR = 'Kestrovan Admin';

/** The document properties a reader shows: its title, the app as author, when it was made. */
export function documentInfo(title: string, now: Date): TDocumentInformation {
  return { title, author: PDF_AUTHOR, creator: PDF_AUTHOR, creationDate: now };
}

const FOOTER_SIZE = 8;
const FOOTER_COLOUR = '#757575';
/** Room the page line takes at the foot of a page, in points, its gap above included. */
export const PAGE_LINE_HEIGHT = 16;

export interface PageFooterOptions {
  /** The page's left and right margins, which the line keeps. */
  readonly sideMargin: number;
  /** Set above the page line of the last page, such as the slip's signatures. */
  readonly lastPage?: Content;
}

/**
 * The foot of every page: "Page N of M" at the right, and on the last page, when some text of
 * the document had characters that no font of it has, the note that says so at the left.
 */
export function pageFooter(typesetter: PdfTypesetter, options: PageFooterOptions): DynamicContent {
  return (currentPage, pageCount) => {
    const last = currentPage === pageCount;
    const note = last && typesetter.lostCharacters ? 'Some characters could not be printed.' : '';
    const line: Content = {
      columns: [
        { text: note, width: '*' },
        { text: `Page ${currentPage} of ${pageCount}`, width: 'auto' },
      ],
      fontSize: FOOTER_SIZE,
      color: FOOTER_COLOUR,
      margin: [options.sideMargin, PAGE_LINE_HEIGHT - FOOTER_SIZE - 2, options.sideMargin, 0],
    };
    return last && options.lastPage !== undefined ? { stack: [options.lastPage, line] } : line;
  };
}
