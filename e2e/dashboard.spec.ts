import { addCalendarDays, formatApiDate } from '../src/lib/dates';
import { adminGet } from './api';
import { expectText, signInAsAdmin, type E2ETest } from './harness';

interface Figures {
  total_master_reqs: number;
  total_sub_reqs: number;
  pending_items: number;
}

export const tests: E2ETest[] = [
  {
    name: 'shows the service figures for the last 7 days after a preset change',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      const from = formatApiDate(addCalendarDays(new Date(), -6));
      const to = formatApiDate(new Date());
      const figures = await adminGet<Figures>(
        baseUrl,
        `/api/admin/dashboard?date_from=${from}&date_to=${to}`,
      );
      const request = page.waitForRequest(
        (req) =>
          req.url().includes('/api/admin/dashboard') &&
          req.url().includes(`date_from=${from}`) &&
          req.url().includes(`date_to=${to}`),
      );
      await page.getByTestId('preset-Last 7 Days').tap();
      await request;
      const card = page.getByTestId('kpi-1');
      await card.waitFor();
      expectText(await card.textContent(), String(figures.total_master_reqs), 'requisitions card');
      expectText(
        await card.textContent(),
        `${figures.total_sub_reqs} Sub-vouchers`,
        'sub-vouchers',
      );
      expectText(
        await page.getByTestId('kpi-3').textContent(),
        String(figures.pending_items),
        'pending',
      );
    },
  },
  {
    name: 'the quick add material sheet creates a material and shows the service message',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      await page.getByTestId('shortcut-3').tap();
      await page.getByTestId('quick-material-sheet').waitFor();
      const name = `E2E Jaggery ${Date.now()}`;
      await page.getByTestId('quick-material-name').fill(name);
      await page.getByTestId('quick-material-rate').fill('52.50');
      const answer = page.waitForResponse(
        (res) => res.url().endsWith('/api/admin/materials') && res.request().method() === 'POST',
      );
      await page.getByTestId('quick-material-submit').tap();
      const { message } = (await (await answer).json()) as { message: string };
      const bar = page.getByTestId('message-bar-text');
      await bar.waitFor();
      expectText(await bar.textContent(), message, 'result bar');
      const materials = await adminGet<{ name: string; default_rate: number }[]>(
        baseUrl,
        `/api/admin/materials?search=${encodeURIComponent(name)}`,
      );
      if (materials.length !== 1 || materials[0].default_rate !== 52.5) {
        throw new Error(`material not stored as typed: ${JSON.stringify(materials)}`);
      }
    },
  },
  {
    name: 'a shortcut switches the shell to its tab',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      await page.getByTestId('shortcut-5').tap();
      await page.getByTestId('tab-reports').waitFor({ state: 'visible' });
      await page.getByTestId('tabbar-0').tap();
      await page.getByTestId('shortcut-1').tap();
      await page.getByTestId('tab-requisitions').waitFor({ state: 'visible' });
    },
  },
];
