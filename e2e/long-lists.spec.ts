import type { Locator, Page } from '@playwright/test';

import { formatApiRange } from '../src/lib/dates';
import { presetRange } from '../src/lib/presets';
import { expect, test } from './fixtures';
import { signInAsAdmin } from './support/app';
import { holdBack } from './support/holdBack';

/** The page numbers the app asks for on `path`, in the order sent. */
function pagesAskedFor(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

/** Scrolls a list to its foot (RN-web puts its own scrollTo on the node: set the position). */
function toFoot(element: HTMLElement | SVGElement): void {
  element.scrollTop = element.scrollHeight;
}

/**
 * Scrolls the list to its foot until the app has asked for `pageNo`: the rows of the last page
 * may still be drawing when the first scroll lands, and a list asks only once per length.
 */
async function scrollUntilAsked(list: Locator, asked: number[], pageNo: number): Promise<void> {
  await expect(async () => {
    await list.evaluate(toFoot);
    expect(asked).toContain(pageNo);
  }).toPass();
}

test.describe('long lists', { tag: '@wide' }, () => {
  test('"This Month" pages through every requisition to the end row', async ({
    signedInPage: page,
    api,
  }) => {
    const range = presetRange('This Month', new Date());
    if (!range) throw new Error('"This Month" has no range');
    const [from, to] = formatApiRange(range);
    const { pagination } = await api.get<{ pagination: { total: number } }>(
      `/api/admin/requisitions?page=1&limit=50&date_from=${from}&date_to=${to}`,
    );
    const lastPage = Math.ceil(pagination.total / 50);
    expect(lastPage).toBeGreaterThanOrEqual(3);
    const asked = pagesAskedFor(page, '/api/admin/requisitions');
    const secondPage = holdBack();
    await page.route(/\/api\/admin\/requisitions\?page=2&/, async (route) => {
      await secondPage.held;
      await route.continue();
    });

    await page.getByTestId('tabbar-1').click();
    const list = page.getByTestId('requisitions-list');
    await expect(list.getByTestId(/^requisition-card-/).first()).toBeVisible();
    await scrollUntilAsked(list, asked, 2);
    await expect(page.getByTestId('requisitions-list-loading-more')).toBeVisible();
    secondPage.release();
    for (let next = 3; next <= lastPage; next += 1) await scrollUntilAsked(list, asked, next);
    await list.evaluate(toFoot);
    await expect(page.getByTestId('requisitions-list-end')).toHaveText(
      `All ${pagination.total} requisitions shown.`,
    );
    // Each further page once, none past the end.
    expect(asked.filter((pageNo) => pageNo > 1)).toEqual(
      Array.from({ length: lastPage - 1 }, (_, i) => i + 2),
    );
  });

  test('the activity log loads its second page at its foot', async ({ page, api }) => {
    // The seed's fortnight fits one page of 50: stock counts add entries before the app reads it.
    const [material] = await api.get<{ id: number }[]>('/api/admin/materials');
    if (!material) throw new Error('the seed holds no material');
    const stamp = Date.now();
    for (let count = 1; count <= 55; count += 1) {
      await api.post(`/api/admin/materials/${material.id}/quick-stock`, {
        current_stock: count,
        remark: `Long-list count ${stamp}`,
      });
    }
    const asked = pagesAskedFor(page, '/api/admin/activity-logs');
    await signInAsAdmin(page);

    await page.getByTestId('tabbar-4').click();
    await page.getByTestId('settings-tab-logs').click();
    const list = page.getByTestId('logs-list');
    await expect(list.getByTestId('log-entry-1')).toBeVisible();
    await expect(page.getByTestId('logs-list-end')).toHaveCount(0);
    await scrollUntilAsked(list, asked, 2);
    await expect(list.getByTestId('log-entry-51')).toBeAttached();
    const end = page.getByTestId('logs-list-end');
    // Cases before this one in the worker may have logged enough for a third page.
    await expect(async () => {
      await list.evaluate(toFoot);
      await expect(end).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(end).toHaveText('No more entries.');
  });
});
