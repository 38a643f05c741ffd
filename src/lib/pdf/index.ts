export { PDF_FONT, renderPdf } from './renderPdf';
export { winAnsiText } from './winAnsiText';
export { helveticaWidth } from './textWidth';
