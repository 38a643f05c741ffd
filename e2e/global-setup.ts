import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './backend';

/** The backends serve dist/; `npm run e2e` builds it, a bare `npx playwright test` does not. */
export default function checkWebBuild(): void {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run e2e` (or `npm run build:web`) first.');
  }
}
