// `npm run e2e`: browser tests in headless Chromium against the demo backend.
import { ROOT, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
run(process.execPath, ['--import', 'tsx', 'e2e/run.ts', ...process.argv.slice(2)], { cwd: ROOT });
