import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { stretched } from './e2e/support/slowdown';

/**
 * Which project runs a case: a spec file named *.wide.spec.ts runs on the wide desktop only;
 * every other spec runs on the phone, and its cases tagged `@wide` run on the desktop as well.
 */
const WIDE_FILES = /\.wide\.spec\.ts/;
const WIDE_TAG = /@wide\b/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.spec\.ts$/,
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A case that fails and then passes is reported as flaky by the line reporter; on CI one retry
  // keeps a timing hiccup of a busy machine from failing the run, locally a failure stays a failure.
  retries: process.env.CI ? 1 : 0,
  // Budgets, not speed goals: with two full runs side by side on a loaded machine (load average
  // 120 on 15 cores) the slowest ordinary case took 58 s. About twice that, so that load alone
  // fails nothing; heavier cases set their own.
  timeout: stretched(120_000),
  expect: { timeout: stretched(20_000) },
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }],
    ['./e2e/summary-reporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    locale: 'en-US',
    actionTimeout: stretched(30_000),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // A phone in portrait, driven by touch, as administrators mostly use the web build.
      name: 'phone',
      testIgnore: WIDE_FILES,
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      // A desktop browser window, for layouts that change on wide screens.
      name: 'wide',
      grep: [WIDE_FILES, WIDE_TAG],
      use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
    },
  ],
});
