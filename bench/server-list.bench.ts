// Demo backend: materials-list throughput and p99 latency against their goals.
// Run from the server package: `cd server && npm run bench` (or `npx tsx ../bench/server-list.bench.ts`).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface ListBench {
  runListBench: () => Promise<boolean>;
}

async function main(): Promise<void> {
  // The runner lives in the server package so that its dependencies resolve from there.
  const runner = pathToFileURL(join(__dirname, '..', 'server', 'scripts', 'list-bench.ts')).href;
  const { runListBench } = (await import(runner)) as ListBench;
  const met = await runListBench();
  console.log(met ? 'server-list: goals met' : 'server-list: goals NOT met');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
