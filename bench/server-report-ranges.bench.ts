// Demo backend: 50 clients over 30 report ranges with a save a second, and a health probe's p99.
// Run from the server package: `cd server && npm run bench` (or `npx tsx ../bench/server-report-ranges.bench.ts`).
import { runServerBench } from './benchKit';

runServerBench('server-report-ranges', 'report-ranges-bench', 'runReportRangesBench');
