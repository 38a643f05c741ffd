/* Builds the web app, starts the demo backend with a fresh database, and runs every
   e2e/*.spec.ts in headless Chromium with a phone viewport. Failures keep a screenshot. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT, startBackend } from './backend';
import { launchBrowser } from './browser';
import { newPhonePage, type E2ETest } from './harness';

const DIST = join(ROOT, 'dist');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/**
 * Skipping takes both the flag and an index.html from an earlier build, which is then served as it
 * stands, even if the sources have changed. A failing export throws and ends the run.
 */
function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(DIST, 'index.html'))) return;
  console.log('Building the web app…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/**
 * Prefixes each test with its file, as in "requisitions › …", so the case-sensitive filter can
 * pick a whole file or a single test. A missing or empty filter keeps them all.
 */
async function loadTests(filter: string | undefined): Promise<E2ETest[]> {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.spec.ts'))
    .sort();
  const tests: E2ETest[] = [];
  for (const file of files) {
    const suite = (await import(join(__dirname, file))) as { tests?: E2ETest[] };
    for (const test of suite.tests ?? []) {
      const name = `${file.replace('.spec.ts', '')} › ${test.name}`;
      if (!filter || name.includes(filter)) tests.push({ ...test, name });
    }
  }
  return tests;
}

async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Each run of other characters becomes one underscore: "reports › a b" gives reports_a_b.png.
  const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '_')}.png`);
  // A failed capture is swallowed, because a throw here would leave the test loop and skip the
  // remaining tests.
  await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
  console.log(`    screenshot: ${file}`);
}

async function main(): Promise<void> {
  // Loaded before the build, so a spec that can't be imported fails at once.
  const tests = await loadTests(process.argv[2]);
  buildWeb();
  const backend = await startBackend(DIST);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      // Each test gets its own page, and its context is closed only after the failure screenshot
      // is taken.
      const page = await newPhonePage(browser);
      try {
        await test.run({ browser, page, baseUrl: backend.baseUrl });
        passed += 1;
        console.log(`  ✓ ${test.name}`);
      } catch (error) {
        failed += 1;
        console.log(
          `  ✗ ${test.name}\n    ${error instanceof Error ? error.message : String(error)}`,
        );
        await keepScreenshot(page, test.name);
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  // Zero passes also fails the run, so a filter that matches nothing can't look like success.
  if (failed > 0 || passed === 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
