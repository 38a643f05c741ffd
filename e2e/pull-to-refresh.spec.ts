import { test } from './fixtures';
import { holdBack } from './support/holdBack';
import { pullDown } from './support/touch';

const SPINNERS = '[data-testid$="-refreshing"], [data-testid="dashboard-loading"]';

test('a touch pull at the top of the dashboard shows the spinner and reloads it', async ({
  signedInPage: page,
}) => {
  const dashboard = page.getByTestId('tab-dashboard');
  await dashboard.waitFor({ state: 'visible' });
  // Let the first loads settle, then hold the next dashboard answers back until the spinner
  // has been seen.
  await page.waitForLoadState('networkidle');
  const answers = holdBack();
  await page.route('**/api/admin/dashboard**', async (route) => {
    await answers.held;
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
  answers.release();
  await spinner.waitFor({ state: 'detached' });
  await page.unroute('**/api/admin/dashboard**');
});
