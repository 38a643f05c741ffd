// Demo backend: the 90-day report's throughput and p99, and a health probe's p99 beside it.
// Run from the server package: `cd server && npm run bench` (or `npx tsx ../bench/server-report.bench.ts`).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface ReportBench {
  runReportBench: () => Promise<boolean>;
}

async function main(): Promise<void> {
  // The runner lives in the server package so that its dependencies resolve from there.
  const runner = pathToFileURL(join(__dirname, '..', 'server', 'scripts', 'report-bench.ts')).href;
  const { runReportBench } = (await import(runner)) as ReportBench;
  const met = await runReportBench();
  console.log(met ? 'server-report: goals met' : 'server-report: goals NOT met');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
