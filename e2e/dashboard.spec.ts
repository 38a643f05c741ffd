/*
 * Checks the dashboard against the service behind it: the figure cards, the quick material sheet
 * and the shortcuts. Expected values come from the API client or from the captured response, so
 * the figures do not depend on fixed seed numbers.
 */
import { addCalendarDays, formatApiDate } from '../src/lib/dates';
import { expect, test } from './fixtures';

interface Figures {
  total_master_reqs: number;
  total_sub_reqs: number;
  pending_items: number;
}

test('shows the service figures for the last 7 days after a preset change', async ({
  signedInPage: page,
  api,
}) => {
  // Both ends of the range count, so seven days means going back six: on 10 March the range runs
  // from 4 March to 10 March.
  const from = formatApiDate(addCalendarDays(new Date(), -6));
  const to = formatApiDate(new Date());
  const figures = await api.get<Figures>(`/api/admin/dashboard?date_from=${from}&date_to=${to}`);
  // The wait is set up before the tap; set up afterwards, it could miss a request already sent.
  const request = page.waitForRequest(
    (req) =>
      req.url().includes('/api/admin/dashboard') &&
      req.url().includes(`date_from=${from}`) &&
      req.url().includes(`date_to=${to}`),
  );
  await page.getByTestId('preset-Last 7 Days').tap();
  await request;
  const card = page.getByTestId('kpi-1');
  await expect(card).toContainText(String(figures.total_master_reqs));
  await expect(card).toContainText(`${figures.total_sub_reqs} Sub-vouchers`);
  await expect(page.getByTestId('kpi-3')).toContainText(String(figures.pending_items));
});

test('the quick add material sheet creates a material and shows the service message', async ({
  signedInPage: page,
  api,
}) => {
  await page.getByTestId('shortcut-3').tap();
  await page.getByTestId('quick-material-sheet').waitFor();
  // The time stamp makes the name unique, so the search below finds this record alone.
  const name = `E2E Jaggery ${Date.now()}`;
  await page.getByTestId('quick-material-name').fill(name);
  await page.getByTestId('quick-material-rate').fill('52.50');
  const answer = page.waitForResponse(
    (res) => res.url().endsWith('/api/admin/materials') && res.request().method() === 'POST',
  );
  await page.getByTestId('quick-material-submit').tap();
  const { message } = (await (await answer).json()) as { message: string };
  await expect(page.getByTestId('message-bar-text')).toContainText(message);
  const materials = await api.get<{ name: string; default_rate: number }[]>(
    `/api/admin/materials?search=${encodeURIComponent(name)}`,
  );
  // The typed 52.50 comes back as the number 52.5. Comparing the whole list also catches a
  // material saved twice.
  expect(materials.map(({ name: stored, default_rate }) => ({ stored, default_rate }))).toEqual([
    { stored: name, default_rate: 52.5 },
  ]);
});

test('a shortcut switches the shell to its tab', async ({ signedInPage: page }) => {
  await page.getByTestId('shortcut-5').tap();
  await expect(page.getByTestId('tab-reports')).toBeVisible();
  // Back to the first tab, where the shortcuts are, before the next one is tapped.
  await page.getByTestId('tabbar-0').tap();
  await page.getByTestId('shortcut-1').tap();
  await expect(page.getByTestId('tab-requisitions')).toBeVisible();
});
