import { renderPdf } from '../../../lib/pdf';
import { shareFile } from '../../../platform/shareFile';
import { buildReportPdf, reportPdfFileName, type ReportPdfInput } from './reportPdf';

/** Builds the consumption report of the loaded data and hands it to the share service. */
export async function exportReportPdf(input: ReportPdfInput): Promise<void> {
  const bytes = await renderPdf(buildReportPdf(input));
  await shareFile({
    name: reportPdfFileName(input.start, input.end, input.filters),
    mimeType: 'application/pdf',
    bytes,
  });
}
