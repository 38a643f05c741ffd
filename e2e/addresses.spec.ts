/*
 * Checks in the browser that the address bar, the page title and the tab or sub-tab shown agree,
 * through sign-in, direct links, reload, history moves and sign-out. Tests that begin signed out
 * take the plain page and sign in themselves, while the others start from the signed-in fixture.
 * Web-first assertions retry until the page settles, so each one also serves as the wait before
 * the next navigation.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './backend';
import { expect, test } from './fixtures';
import { signInAsAdmin } from './support/app';

/** Fills the login form that the page shows and sends it. */
async function signInHere(page: Page): Promise<void> {
  // Neither navigates nor waits for the outcome: the form must already be on screen, the address
  // is left as it was, and the caller's next assertion waits for the sign-in.
  await page.getByTestId('login-identifier').fill(DEMO.adminId);
  await page.getByTestId('login-password').fill(DEMO.adminPassword);
  await page.getByTestId('login-submit').click();
}

/**
 * Each row holds the path, the test id that proves the place is open, and the exact title, which
 * runs from the innermost place outwards. Paths go unescaped into a regular expression, so a new
 * one must not contain pattern characters.
 */
const PLACES = [
  ['/dashboard', 'dashboard-screen', 'Dashboard · Kestrovan Admin'],
  ['/requisitions', 'requisitions-screen', 'Requisitions · Kestrovan Admin'],
  ['/master-data/users', 'master-tab-users', 'Users · Master Data · Kestrovan Admin'],
  ['/master-data/locations', 'master-tab-locations', 'Locations · Master Data · Kestrovan Admin'],
  [
    '/reports/enterprise',
    'subtab-reports',
    'Enterprise Reports · Tally & Reports · Kestrovan Admin',
  ],
  ['/settings/logs', 'settings-tab-logs', 'Activity Logs · Settings · Kestrovan Admin'],
] as const;

/** A sub-tab's bar button is selected; a tab's screen is shown. */
async function expectAt(page: Page, testId: string): Promise<void> {
  // The id's ending picks the check: dashboard-screen must be visible, while master-tab-users must
  // have aria-selected true, since a bar button can be visible without being the selected one.
  const target = page.getByTestId(testId);
  if (testId.endsWith('-screen')) await expect(target).toBeVisible();
  else await expect(target).toHaveAttribute('aria-selected', 'true');
}

test.describe('addresses @wide', () => {
  test('a link opened while signed out keeps its address on the login screen and opens after sign-in', async ({
    page,
  }) => {
    await page.goto('/master-data/locations');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/master-data\/locations$/);
    // While the login shows, the title is the bare app name, although the address already points
    // to Locations.
    await expect(page).toHaveTitle('Kestrovan Admin');
    await signInHere(page);
    await expectAt(page, 'master-tab-locations');
    await expect(page.getByTestId('master-data-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/master-data\/locations$/);
    await expect(page).toHaveTitle('Locations · Master Data · Kestrovan Admin');
  });

  test('signed in, every address opens its place and names it in the title', async ({
    signedInPage: page,
  }) => {
    await expect(page).toHaveURL(/\/dashboard$/);
    for (const [path, testId, title] of PLACES) {
      // A full page load each time, so the place comes from the address alone and the session has
      // to survive the load.
      await page.goto(path);
      await expectAt(page, testId);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page).toHaveTitle(title);
    }
  });

  test('a reload keeps the tab and sub-tab shown', async ({ signedInPage: page }) => {
    await page.getByTestId('tabbar-4').click();
    await page.getByTestId('settings-tab-settings').click();
    // The test id and the address differ here: settings-tab-settings lives at /settings/system.
    await expect(page).toHaveURL(/\/settings\/system$/);
    await expect(page).toHaveTitle('System Settings · Settings · Kestrovan Admin');
    await page.reload();
    await expectAt(page, 'settings-tab-settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/system$/);
  });

  test('Back and Forward go through the tabs visited, and Back leaves from the first', async ({
    page,
  }) => {
    // Gives the history a known entry before the app, for the last Back to land on.
    await page.goto('about:blank');
    await signInAsAdmin(page);
    await page.getByTestId('tabbar-1').click();
    await expect(page).toHaveURL(/\/requisitions$/);
    await page.getByTestId('tabbar-3').click();
    await page.getByTestId('subtab-reports').click();
    await expect(page).toHaveURL(/\/reports\/enterprise$/);

    // One Back goes from /reports/enterprise straight to /requisitions, so choosing the sub-tab
    // must not leave an extra history entry.
    await page.goBack();
    await expect(page.getByTestId('requisitions-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/requisitions$/);
    await page.goBack();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goForward();
    await expect(page.getByTestId('requisitions-screen')).toBeVisible();
    await page.goForward();
    await expectAt(page, 'subtab-reports');
    await expect(page).toHaveURL(/\/reports\/enterprise$/);

    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after sign-out the address is /login, Back stays out of the tabs and a new sign-in starts at the dashboard', async ({
    signedInPage: page,
  }) => {
    await page.getByTestId('tabbar-1').click();
    await page.getByTestId('tabbar-4').click();
    await page.getByTestId('settings-tab-logs').click();
    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('sign-out-confirm').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Kestrovan Admin');

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // A count of zero means the tab is gone from the document, where a hidden check would also
    // pass if it were still mounted.
    await expect(page.getByTestId('tab-settings')).toHaveCount(0);

    await signInHere(page);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
