// Demo backend: the 90-day report's throughput and p99, and a health probe's p99 beside it.
// Run from the server package: `cd server && npm run bench` (or `npx tsx ../bench/server-report.bench.ts`).
import { runServerBench } from './benchKit';

runServerBench('server-report', 'report-bench', 'runReportBench');
