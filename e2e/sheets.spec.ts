import type { Page } from '@playwright/test';

import { DEMO } from './backend';
import { expect, test } from './fixtures';

/** The types of the dialogs the page opens from now on, each accepted as it comes. */
function recordDialogs(page: Page): string[] {
  // The caller gets this same array, and it goes on filling after the return, so a later
  // expectation sees dialogs that came in the meantime.
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    // With a listener attached, Playwright leaves the answer to it, and an unanswered dialog would
    // block the page. Accepting a beforeunload question lets the reload go ahead.
    void dialog.accept();
  });
  return asked;
}

test.describe('sheets and dialogs in the browser @wide', () => {
  test('Back closes the topmost sheet or list first, then goes back through the places', async ({
    signedInPage: page,
  }) => {
    await page.goto('/master-data/materials');
    await page.getByTestId('master-data-fab').click();
    await expect(page.getByTestId('material-form')).toBeVisible();
    await page.getByTestId('material-form-unit').click();
    await expect(page.getByTestId('material-form-unit-list')).toBeVisible();

    // Two layers are open, the unit list over the form, and each Back takes off just one. The
    // address is still that of the materials afterwards.
    await page.goBack();
    await expect(page.getByTestId('material-form-unit-list')).toHaveCount(0);
    await expect(page.getByTestId('material-form')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('material-form')).toHaveCount(0);
    await expect(page.getByTestId('master-data-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/master-data\/materials$/);

    // Closed by its own cross, a sheet leaves nothing behind: Back goes to the last place.
    await page.getByTestId('tabbar-1').click();
    // The places visited are now materials, requisitions, materials. An entry left behind by the
    // closed sheet would use up the Back below and keep the page on materials.
    await page.getByTestId('tabbar-2').click();
    await page.getByTestId('master-data-fab').click();
    await page.getByTestId('material-form-close').click();
    await expect(page.getByTestId('material-form')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('requisitions-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/requisitions$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/master-data\/materials$/);
    await expect(page.getByTestId('master-data-screen')).toBeVisible();
  });

  test('a form opened from the keyboard starts in its first field, Enter moves on and sends from the last', async ({
    signedInPage: page,
  }) => {
    const name = `Keyboard Hall ${Date.now()}`;
    await page.goto('/master-data/locations');
    const fab = page.getByTestId('master-data-fab');
    // Focused and opened by key, not clicked, so that the button is what the focus must return to
    // once the form closes.
    await fab.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('location-form')).toBeVisible();
    await expect(page.getByTestId('location-form-name')).toBeFocused();

    // The last field sends with the button's checks: without a code nothing goes out.
    await page.keyboard.type(name);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('location-form-code')).toBeFocused();
    // The code is still empty: Enter moves past it without complaint, and only the last field runs
    // the checks.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('location-form-ledger')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Name and Code are required.')).toBeVisible();
    await expect(page.getByTestId('location-form')).toBeVisible();
    await expect(page.getByTestId('location-form-name')).toHaveValue(name);

    await page.getByTestId('location-form-code').focus();
    // The remainder keeps the code to five digits at most: 1700000123456 gives KB-23456.
    await page.keyboard.type(`KB-${Date.now() % 100000}`);
    // Set up before Enter is pressed, or a quick answer could arrive unseen. The method is checked
    // as well as the path, because the list of locations is read from the same path.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/admin/locations',
    );
    await page.getByTestId('location-form-ledger').focus();
    await page.keyboard.press('Enter');
    await saved;
    await expect(page.getByTestId('location-form')).toHaveCount(0);
    await expect(page.getByText(name)).toBeVisible();
    await expect(fab).toBeFocused();
  });

  test('a dialog opened from the keyboard never starts on its backdrop', async ({
    signedInPage: page,
  }) => {
    await page.goto('/settings/overrides');
    await page.getByTestId('settings-sign-out').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    // The focus starts on the choice that changes nothing, so a second Enter cancels and the
    // settings stay on screen.
    await expect(page.getByTestId('sign-out-cancel')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('a reload asks first only while a form holds typed input', async ({
    signedInPage: page,
  }) => {
    await page.goto('/master-data/locations');
    const asked = recordDialogs(page);

    await page.getByTestId('master-data-fab').click();
    await expect(page.getByTestId('location-form')).toBeVisible();
    await page.reload();
    // Waits for the reloaded page before looking at the recorded dialogs, and shows that the
    // reload came back to the same sub-tab.
    await expect(page.getByTestId('master-tab-locations')).toHaveAttribute('aria-selected', 'true');
    // An open form with nothing typed in it does not raise the question.
    expect(asked).toEqual([]);

    await page.getByTestId('master-data-fab').click();
    await page.getByTestId('location-form-name').fill('Half typed');
    await page.reload();
    await expect(page.getByTestId('master-tab-locations')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('location-form')).toHaveCount(0);
    // One entry for two reloads: only the one with typed text asked. The form is gone as the
    // question was accepted.
    expect(asked).toEqual(['beforeunload']);
  });

  test('a reload asks first while the system settings hold unsaved typing, not once saved', async ({
    signedInPage: page,
  }) => {
    await page.goto('/settings/system');
    const asked = recordDialogs(page);
    const ledger = page.getByTestId('setting-tally-ledger');
    await expect(ledger).toHaveValue(/.+/);
    const saved = await ledger.inputValue();

    await ledger.fill('Half typed');
    await page.reload();
    // The accepted reload threw the typed text away, and the stored value is loaded again.
    await expect(ledger).toHaveValue(saved);
    expect(asked).toEqual(['beforeunload']);

    // The added spaces make the field differ from the stored value, while the trimmed result
    // leaves the setting as it was.
    await ledger.fill(`  ${saved} `);
    await page.getByTestId('settings-save').click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Settings updated.');
    await expect(ledger).toHaveValue(saved);
    await page.reload();
    await expect(ledger).toHaveValue(saved);
    // Still the single question of the first reload: after the save the field equals the stored
    // value, and the second reload passes without asking.
    expect(asked).toEqual(['beforeunload']);
  });

  // Uses the plain page, not the signed-in one, so that the login form is what opens.
  test('the login form never asks before a reload', async ({ page }) => {
    await page.goto('/');
    const asked = recordDialogs(page);
    await page.getByTestId('login-identifier').fill(DEMO.adminId);
    await page.getByTestId('login-password').fill('half typed');
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(asked).toEqual([]);
  });
});
