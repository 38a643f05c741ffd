import { expect, test } from './fixtures';
import { openApp } from './support/app';
import { stretched } from './support/slowdown';
import { longPress } from './support/touch';

/**
 * axe over whole screens is the heaviest work in the suite: the dashboard with every tab, and the
 * sheets case, took 25–28 s with 7 workers and up to 43 s with 7 workers beside a loaded machine
 * (load average 44 on 15 cores), against the 60 s every other case gets. Four times the slowest
 * seen, so that a busy machine does not run them out.
 */
const AXE_CASE_BUDGET_MS = stretched(180_000);

// Every screen the browser tests reach, on the phone and on the wide desktop.
test.describe('accessibility', { tag: '@wide' }, () => {
  test.describe.configure({ timeout: AXE_CASE_BUDGET_MS });

  test('the login screen has no serious finding', async ({ page, checkAccessibility }) => {
    await openApp(page);
    await checkAccessibility('the login screen');
  });

  test('the dashboard and every tab have no serious finding', async ({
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
    for (const [button, screen] of [
      ['tabbar-1', 'tab-requisitions'],
      ['tabbar-2', 'tab-master-data'],
      ['tabbar-3', 'tab-reports'],
      ['tabbar-4', 'tab-settings'],
    ] as const) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkAccessibility(screen);
    }
  });

  test('a form sheet has no serious finding', async ({
    signedInPage: page,
    checkAccessibility,
  }) => {
    await page.getByTestId('shortcut-3').click();
    await page.getByTestId('quick-material-name').waitFor();
    await checkAccessibility('the quick material sheet');
  });

  test('the sheets and dialogs the tabs open have no serious finding', async ({
    signedInPage: page,
    checkAccessibility,
  }) => {
    await page.getByTestId('tabbar-1').click();
    await page.getByTestId('requisitions-preset-All').click();
    await page.locator('[data-testid^="requisition-card-"]').first().click();
    await expect(page.getByTestId('sub-requisition-0')).toBeVisible();
    await checkAccessibility('the requisition detail sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('requisition-detail-body')).toBeHidden();

    await page.getByTestId('tabbar-2').click();
    await page.getByTestId('master-data-fab').click();
    await page.getByTestId('material-form-name').waitFor();
    await checkAccessibility('the material form');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('material-form-name')).toBeHidden();

    await page.getByTestId('tabbar-3').click();
    await page.getByTestId('subtab-reports').click();
    const reports = page.getByTestId('enterprise-reports');
    await reports.getByTestId('report-preset-All').click();
    await reports.getByTestId('report-location-0').click();
    await expect(page.getByTestId('drilldown')).toBeVisible();
    await checkAccessibility('a drill-down sheet');
    await page.getByTestId('drilldown-close').click();
    await expect(page.getByTestId('drilldown')).toBeHidden();

    await page.getByTestId('tabbar-4').click();
    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('sign-out-confirm').waitFor();
    await checkAccessibility('the sign-out dialog');
    await page.getByTestId('sign-out-cancel').click();
  });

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

function focusedTestID(page: import('@playwright/test').Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}
