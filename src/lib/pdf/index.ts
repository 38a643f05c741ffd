export { documentInfo, PAGE_LINE_HEIGHT, PDF_AUTHOR, pageFooter } from './documentParts';
export { namesFont, PDF_FONT, renderPdf } from './renderPdf';
export { textWidth } from './textWidth';
export {
  alignedCells,
  breakBetweenClusters,
  PdfTypesetter,
  UNICODE_FONT,
  type PdfText,
  type TextFit,
} from './typesetter';
export { isWinAnsi } from './winAnsi';
