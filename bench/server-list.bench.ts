// Demo backend: materials-list throughput and p99 latency against their goals.
// Run from the server package: `cd server && npm run bench` (or `npx tsx ../bench/server-list.bench.ts`).
import { runServerBench } from './benchKit';

runServerBench('server-list', 'list-bench', 'runListBench');
