import type { CDPSession, Page } from 'playwright-core';

import { signInAsAdmin, type E2ETest } from './harness';

/** How long the test holds each dashboard answer, so the spinner stays up long enough to see. */
const HELD_ANSWER_MS = 1500;

const SPINNERS = '[data-testid$="-refreshing"], [data-testid="dashboard-loading"]';

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** A finger put down on the dashboard, dragged down by `distance` in small steps and lifted. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touch(cdp, 'touchStart', x, y);
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await touch(cdp, 'touchMove', x, y + (distance * step) / steps);
    }
    await touch(cdp, 'touchEnd', x, y + distance);
  } finally {
    await cdp.detach();
  }
}

/**
 * With the administrator signed in and the dashboard showing: a touch pull at the top of the
 * dashboard shows the refresh spinner and sends a new dashboard request.
 */
export async function run(page: Page, baseUrl: string): Promise<void> {
  void baseUrl;
  const dashboard = page.getByTestId('tab-dashboard');
  await dashboard.waitFor({ state: 'visible' });
  // Let the first loads settle, then hold the next dashboard answers back for a moment.
  await page.waitForLoadState('networkidle');
  await page.route('**/api/admin/dashboard**', async (route) => {
    await new Promise((wake) => setTimeout(wake, HELD_ANSWER_MS));
    await route.continue();
  });

  const box = await dashboard.boundingBox();
  if (!box) throw new Error('the dashboard has no box on screen');
  const x = box.x + box.width / 2;
  // Below the header (68 high), inside the scrolling content.
  const y = box.y + 160;

  const refreshRequest = page.waitForRequest((request) =>
    request.url().includes('/api/admin/dashboard'),
  );
  await pullDown(page, x, y, 300);

  // The pull's own spinner, or the dashboard's loading spinner that takes the list's place while
  // the reload runs.
  const spinner = dashboard.locator(SPINNERS).first();
  await spinner.waitFor({ state: 'visible' });
  await refreshRequest;
  await spinner.waitFor({ state: 'detached' });
  await page.unroute('**/api/admin/dashboard**');
}

export const tests: E2ETest[] = [
  {
    name: 'a touch pull at the top of the dashboard shows the spinner and reloads it',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      await run(page, baseUrl);
    },
  },
];
