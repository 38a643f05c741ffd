// `npm run e2e`: builds the web app when its sources or settings changed, then runs the browser
// tests (@playwright/test, headless Chromium) against one demo backend per worker. Arguments go
// to `playwright test`, e.g. `npm run e2e -- login --project phone`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DIST, ROOT, ensureInstalled, ensureWebBuild, exitCodeFor, start } from './lib.mjs';

await ensureInstalled();
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(DIST, 'index.html'))) {
  await ensureWebBuild();
}
// The runner's own summary line stays the last line printed, failures included.
const cli = join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const runner = start(process.execPath, [cli, 'test', ...process.argv.slice(2)], { cwd: ROOT });
process.exit(exitCodeFor(await runner.exited));
