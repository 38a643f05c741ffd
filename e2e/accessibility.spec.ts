import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './support/app';
import { stretched } from './support/slowdown';
import { longPress } from './support/touch';

/**
 * One axe pass over a whole screen is the heaviest step in the suite: about 5 s on a quiet
 * machine, and with two full runs of 7 workers beside other builds (load average 120 on 15 cores)
 * a case of four passes took 144 s. Each case here runs one or two passes; this budget is about
 * three times what two passes took under that load.
 */
const AXE_CASE_BUDGET_MS = stretched(180_000);

// Every screen the browser tests reach, on the phone and on the wide desktop.
test.describe('accessibility', { tag: '@wide' }, () => {
  test.describe.configure({ timeout: AXE_CASE_BUDGET_MS });

  test('the login screen has no serious finding', async ({ page, checkAccessibility }) => {
    await openApp(page);
    await checkAccessibility('the login screen');
  });

  test('the dashboard has no serious finding, and its cards read their figures', async ({
    signedInPage: page,
    checkAccessibility,
  }) => {
    await page.getByTestId('kpi-1').waitFor();
    await checkAccessibility('the dashboard');
    // A card read by its title alone would hide the figures it shows (this rule is off in
    // axe's standard set).
    await checkAccessibility('the figure cards', {
      include: ['[data-testid^="kpi-"]'],
      rules: ['label-content-name-mismatch'],
    });
  });

  for (const [button, screen, name] of [
    ['tabbar-1', 'tab-requisitions', 'the requisitions tab'],
    ['tabbar-2', 'tab-master-data', 'the master data tab'],
    ['tabbar-3', 'tab-reports', 'the Tally & reports tab'],
    ['tabbar-4', 'tab-settings', 'the settings tab'],
  ] as const) {
    test(`${name} has no serious finding as it opens`, async ({
      signedInPage: page,
      checkAccessibility,
    }) => {
      await page.getByTestId(button).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkAccessibility(name);
    });
  }

  /** Each sheet: how it is opened, and how it is closed again (with what that leaves). */
  const sheets: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'the quick material sheet',
      async (page) => {
        await page.getByTestId('shortcut-3').click();
        await page.getByTestId('quick-material-name').waitFor();
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('quick-material-name')).toBeHidden();
      },
    ],
    [
      'the requisition detail sheet',
      async (page) => {
        await page.getByTestId('tabbar-1').click();
        await page.getByTestId('requisitions-preset-All').click();
        await page.locator('[data-testid^="requisition-card-"]').first().click();
        await expect(page.getByTestId('sub-requisition-0')).toBeVisible();
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('requisition-detail-body')).toBeHidden();
      },
    ],
    [
      'the material form',
      async (page) => {
        await page.getByTestId('tabbar-2').click();
        await page.getByTestId('master-data-fab').click();
        await page.getByTestId('material-form-name').waitFor();
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('material-form-name')).toBeHidden();
      },
    ],
    [
      'a drill-down sheet',
      async (page) => {
        await page.getByTestId('tabbar-3').click();
        await page.getByTestId('subtab-reports').click();
        const reports = page.getByTestId('enterprise-reports');
        await reports.getByTestId('report-preset-All').click();
        await reports.getByTestId('report-location-0').click();
        await expect(page.getByTestId('drilldown')).toBeVisible();
      },
      async (page) => {
        await page.getByTestId('drilldown-close').click();
        await expect(page.getByTestId('drilldown')).toBeHidden();
      },
    ],
    [
      'the sign-out dialog',
      async (page) => {
        await page.getByTestId('tabbar-4').click();
        await page.getByTestId('settings-sign-out').click();
        await page.getByTestId('sign-out-confirm').waitFor();
      },
      async (page) => {
        await page.getByTestId('sign-out-cancel').click();
        await expect(page.getByTestId('sign-out-confirm')).toBeHidden();
        await expect(page.getByTestId('tab-settings')).toBeVisible();
      },
    ],
  ];
  for (const [sheet, open, close] of sheets) {
    test(`${sheet} has no serious finding`, async ({ signedInPage: page, checkAccessibility }) => {
      await open(page);
      await checkAccessibility(sheet);
      await close(page);
    });
  }

  test('the keyboard reaches the login fields in order, past the field icons', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('login-identifier').focus();
    const reached = [await focusedTestID(page)];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedTestID(page));
    }
    expect(reached).toEqual([
      'login-identifier',
      'login-password',
      'login-eye-toggle',
      'login-submit',
    ]);
  });
});

test('a long press on the calendar button shows its tooltip and opens nothing', async ({
  signedInPage: page,
}) => {
  await longPress(page, page.getByTestId('custom-range-button'), page.getByTestId('tooltip'));
  await expect(page.getByTestId('tooltip')).toHaveText('Custom Date Range');
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
});

function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}
