/*
 * Checks the frame around the tabs: it fits the phone's screen, its bottom bar reaches each tab,
 * and its clock keeps Indian time whatever the device's zone.
 */
import { expect, test } from './fixtures';

/**
 * The dashboard comes last because it is already showing after sign-in; tapped first, it would
 * prove no switch.
 */
const TABS = [
  ['tabbar-1', 'tab-requisitions'],
  ['tabbar-2', 'tab-master-data'],
  ['tabbar-3', 'tab-reports'],
  ['tabbar-4', 'tab-settings'],
  ['tabbar-0', 'tab-dashboard'],
] as const;

test('nothing makes the page wider or taller than the phone', async ({ signedInPage: page }) => {
  await page.getByTestId('kpi-1').waitFor();
  const layout = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  expect(layout).toEqual(page.viewportSize());
});

test('the five tabs switch from the bottom bar', async ({ signedInPage: page }) => {
  for (const [button, screen] of TABS) {
    await page.getByTestId(button).tap();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});

test.describe('on a device set to New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the header clock shows the time in India', async ({ signedInPage: page }) => {
    // 09:37:09 UTC: 04:37:09 AM in New York, 03:07:09 PM in India.
    await page.clock.setFixedTime(new Date('2026-12-20T09:37:09Z'));
    expect(await page.evaluate(() => new Date().getHours())).toBe(4);
    await expect(page.getByTestId('dashboard-header-clock')).toHaveText('IST: 03:07:09 PM');
  });
});
