// The standard-font metrics that pdfmake's browser build registers with addFontContainer.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontContainer } from 'pdfmake/interfaces';

  const container: TFontContainer;
  export = container;
}
