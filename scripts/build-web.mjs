// The one web build: `expo export` for the web, then the login screen rendered into its
// index.html (scripts/prerender/prerender.mjs). `npm run build:web`, which `npm start`,
// `npm run e2e`, the benchmarks and CI go through.
//
//   node scripts/build-web.mjs [--output-dir <folder>]     (default dist)
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { prerenderLogin } from './prerender/prerender.mjs';

const given = process.argv.indexOf('--output-dir');
const outDir = resolve(given >= 0 && process.argv[given + 1] ? process.argv[given + 1] : 'dist');

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { EXPO_OFFLINE: '1', CI: '1', ...process.env },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
await prerenderLogin(outDir);
console.log(`Login prerendered into ${outDir}/index.html`);
