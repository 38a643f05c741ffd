// `npm run fonts`: regenerates the PDFs' Unicode font subset (src/lib/pdf/unicodeFont/) from the
// Noto Sans package. Run it after changing the kept blocks or updating the package.
import { writeUnicodeFontSubset } from './unicodeFontSubset';

writeUnicodeFontSubset().then(
  (changed) => {
    console.log(
      `PDF font subset: ${changed.length > 0 ? `wrote ${changed.join(', ')}` : 'up to date'}.`,
    );
  },
  (error: unknown) => {
    console.error('PDF font subset failed:', error);
    process.exit(1);
  },
);
