/* The browser tests' `test` and `expect`: every test file imports them from here. Each worker runs
   its own demo backend with a fresh database, so test files run in parallel without sharing data. */
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { ROOT, startBackend, type RunningBackend } from './backend';
import { adminApi, type AdminApi } from './support/api';
import { signInAsAdmin } from './support/app';
import { expectAccessible, type AxeScope } from './support/axe';
import { slowDown } from './support/slowdown';

export interface WorkerFixtures {
  /** This worker's demo backend, serving the built web app from dist/. */
  backend: RunningBackend;
  /** The demo administrator's API client on this worker's backend. */
  api: AdminApi;
}

export interface TestFixtures {
  /** The page, signed in as the demo administrator, on the dashboard. */
  signedInPage: Page;
  /** Fails on any serious accessibility finding on the page as it is now; names the screen. */
  checkAccessibility: (screen: string, scope?: AxeScope) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      const backend = await startBackend(join(ROOT, 'dist'));
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  api: [async ({ backend }, use) => use(await adminApi(backend.baseUrl)), { scope: 'worker' }],
  baseURL: async ({ backend }, use) => use(backend.baseUrl),
  page: async ({ page }, use) => {
    await slowDown(page);
    await use(page);
  },
  signedInPage: async ({ page }, use) => {
    await signInAsAdmin(page);
    await use(page);
  },
  checkAccessibility: async ({ page }, use) => {
    await use((screen, scope) => expectAccessible(page, screen, scope));
  },
});

export { expect };
