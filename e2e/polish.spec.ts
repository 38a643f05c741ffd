import type { Page } from '@playwright/test';

import { addCalendarDays, formatApiDate } from '../src/lib/dates';
import { expect, test } from './fixtures';
import { boxOf } from './support/boxes';
import { watchFrames } from './support/frames';
import { holdBack } from './support/holdBack';
import { holdPulledDown } from './support/touch';

function dashboardRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/admin/dashboard')) seen.push(request.url());
  });
  return seen;
}

async function scrollTop(page: Page): Promise<number> {
  return page.getByTestId('dashboard-scroll').evaluate((list) => list.scrollTop);
}

test('a custom range typed outside the offered days and saved changes nothing', async ({
  signedInPage: page,
}) => {
  await page.getByTestId('kpi-1').waitFor();
  const requests = dashboardRequests(page);
  await page.getByTestId('custom-range-button').tap();
  await page.getByRole('button', { name: 'Type in date' }).tap();
  const inputs = page.getByRole('dialog').locator('input');
  const [start, end] = [inputs.nth(0), inputs.nth(1)];
  await start.fill('01/01/2024');
  await end.fill('01/05/2024');
  await expect(page.getByText(/Must be between/).first()).toBeVisible();
  await page.getByTestId('react-native-paper-dates-save').tap();

  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-period-title')).toHaveText('Today Overview');
  await page.waitForLoadState('networkidle');
  expect(requests).toEqual([]);
});

test('after a preset and a reload the selected chip is in view and the page stays put', async ({
  signedInPage: page,
}) => {
  await page.getByTestId('kpi-1').waitFor();
  const lastMonth = page.getByTestId('preset-Last Month');
  await lastMonth.tap();
  await expect(page.getByTestId('dashboard-period-title')).toHaveText('Last Month Overview');
  await page.getByTestId('kpi-1').waitFor();

  // Scroll the page a little, keeping the chips on screen, and reload from the header.
  await page.getByTestId('dashboard-scroll').evaluate((list) => {
    list.scrollTop = 60;
  });
  await expect.poll(() => scrollTop(page)).toBe(60);
  await page.getByTestId('dashboard-refresh').tap();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
  await page.getByTestId('kpi-1').waitFor();

  await expect.poll(() => scrollTop(page)).toBe(60);
  const chip = await boxOf(lastMonth);
  const row = await boxOf(page.getByTestId('custom-range-button'));
  expect(chip.x).toBeGreaterThanOrEqual(0);
  // Wholly left of the calendar button, which sits outside the scrolling row.
  expect(chip.x + chip.width).toBeLessThanOrEqual(row.x + 1);
});

test('a pull that starts on a card shows a spinner and no press on the card', async ({
  signedInPage: page,
}) => {
  const card = page.getByTestId('kpi-1');
  await card.waitFor();
  await page.waitForLoadState('networkidle');
  // Count every ripple the page draws from now on.
  await page.evaluate(() => {
    const seen = { ripples: 0 };
    Object.assign(window, { seenRipples: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.hasAttribute('data-paper-ripple')) {
            seen.ripples += 1;
          }
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The reload's answers wait until the spinner and the card have been looked at.
  const answers = holdBack();
  await page.route('**/api/admin/dashboard**', async (route) => {
    await answers.held;
    await route.continue();
  });
  const box = await boxOf(card);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const reload = page.waitForRequest((request) => request.url().includes('/api/admin/dashboard'));
  const finger = await holdPulledDown(page, x, y, 300);
  // While the finger is down the indicator is already a spinner, not an arrow.
  await expect(page.getByTestId('dashboard-scroll-pull').getByRole('progressbar')).toBeVisible();
  await finger.release();
  await reload;

  // The pull's spinner, or the dashboard's spinner in the list's place.
  const spinner = page
    .getByTestId('tab-dashboard')
    .locator('[data-testid$="-refreshing"], [data-testid="dashboard-loading"]')
    .first();
  await expect(spinner).toBeVisible();
  const ripples = await page.evaluate(
    () => (window as unknown as { seenRipples: { ripples: number } }).seenRipples.ripples,
  );
  expect(ripples).toBe(0);
  // The card did not take the touch as a tap: the dashboard is still showing.
  await expect(page.getByTestId('tab-dashboard')).toBeVisible();
  // Let the held answers through before the route goes.
  answers.release();
  await expect(spinner).toBeHidden();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** How a message bar's text lies in one frame: its lines, and the lines of each run kept whole. */
interface BarFrame {
  width: number;
  lines: number;
  runLines: number[];
}

test('a message bar keeps each date and time on one line', async ({ signedInPage: page, api }) => {
  // An override already open for the sheet's day: each send is refused with a message naming two
  // dates and a time, and the sheet stays open for the next.
  await api.send('POST', '/api/admin/date-override', {
    override_date: formatApiDate(addCalendarDays(new Date(), -1)),
    reason: 'Open for the message bar test',
    duration_hours: 3,
  });
  // Each bar goes after 4 s: the page itself notes how its text lies in every frame it is drawn.
  const bar = await watchFrames<BarFrame | null>(page, () => {
    const text = document.querySelector<HTMLElement>('[data-testid="message-bar-text"]');
    if (!text) return null;
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
    return {
      width: window.innerWidth,
      lines: Math.round(text.getBoundingClientRect().height / lineHeight),
      runLines: [...text.querySelectorAll('[data-testid="message-bar-run"]')].map(
        (run) => run.getClientRects().length,
      ),
    };
  });
  await page.getByTestId('override-badge').tap();
  const frames: BarFrame[] = [];
  // Where the lines break moves with the width: at one of these a date or time would be split.
  for (const width of [320, 344, 368, 392, 416]) {
    await page.setViewportSize({ width, height: 640 });
    await page.getByTestId('quick-override-submit').tap();
    await expect(page.getByTestId('message-bar-text')).toBeVisible();
    await expect
      .poll(async () => {
        for (const frame of await bar.take()) if (frame) frames.push(frame);
        return frames.some((frame) => frame.width === width);
      })
      .toBe(true);
  }
  for (const frame of frames) {
    // The bar wraps, but no date, time or number in it is split across its lines.
    expect(frame.lines).toBeGreaterThan(1);
    expect(frame.runLines.length).toBeGreaterThan(1);
    expect(frame, `at ${frame.width} px`).toEqual({
      ...frame,
      runLines: frame.runLines.map(() => 1),
    });
  }
});
