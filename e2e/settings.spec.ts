/*
 * Drives the settings tab through a real browser: saving a setting, opening and force-closing a
 * date override, the log that records both, and signing out. Tests begin on a signed-in page from
 * the fixtures and reach a sub-tab through openSettings. What they save goes to the backend and
 * outlasts the page, so they either build a unique text from the clock or read the stored value
 * first and save that same value again. Expectations retry by themselves, which is how the tests
 * wait for the screen.
 */
import type { Page } from '@playwright/test';

import { addCalendarDays, formatApiDate } from '../src/lib/dates';
import { DEMO } from './backend';
import { expect, test } from './fixtures';
import type { AdminApi } from './support/api';
import { watchFrames } from './support/frames';
import { pullDown } from './support/touch';

/**
 * Just the fields the clean-up reads. override_date is compared as plain text with the output of
 * formatApiDate, so both must keep the same date format.
 */
interface Override {
  id: number;
  override_date: string;
  live_status: string;
}

/**
 * Works from whichever tab is showing, since the bottom bar is tapped first. Taps need a browser
 * context with touch enabled.
 */
async function openSettings(page: Page, subTab: 'overrides' | 'settings' | 'logs') {
  await page.getByTestId('tabbar-4').tap();
  await page.getByTestId(`settings-tab-${subTab}`).tap();
}

/** Closes any running override of `date`, so that a new one may be opened for it. */
async function closeRunningOverrides(api: AdminApi, date: string) {
  const overrides = await api.get<Override[]>('/api/admin/date-overrides');
  for (const running of overrides) {
    if (running.override_date === date && running.live_status === 'OPEN') {
      // Closed one after another, each awaited, so the caller goes on only after the last answer.
      // Overrides of other dates stay as they are.
      await api.post(`/api/admin/date-overrides/${running.id}/close`, {});
    }
  }
}

/** Pulls a list down from its top, as a finger would, to read it again. */
async function pull(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box on screen`);
  // The finger lands at mid-width, 40 px below the list's top edge: a box at x 0, y 120 and 390
  // wide gives the point (195, 160).
  await pullDown(page, box.x + box.width / 2, box.y + 40, 300);
}

test('a saved setting is there after a reload, and the log shows the change', async ({
  signedInPage: page,
}) => {
  const ledger = `E2E Ledger ${Date.now()}`;
  await openSettings(page, 'settings');
  const field = page.getByTestId('setting-tally-ledger');
  // Matches once the field holds some text, so the typing starts after the stored value has
  // arrived and is not overwritten by it.
  await expect(field).toHaveValue(/.+/);
  // The spaces around the name are there to be trimmed: the field must show the bare name after
  // saving.
  await field.fill(`  ${ledger} `);
  await page.getByTestId('settings-save').tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Settings updated.');
  await expect(field).toHaveValue(ledger);

  // A reload drops what the page held in memory, so the name found next is not just text left in
  // the input.
  await page.reload();
  await openSettings(page, 'settings');
  await expect(page.getByTestId('setting-tally-ledger')).toHaveValue(ledger);

  await page.getByTestId('settings-tab-logs').tap();
  // The log lists the newest entry first, so the save just made is entry 1. Another action logged
  // in between would push it down.
  const entry = page.getByTestId('log-entry-1');
  await expect(entry.getByText('SETTINGS_UPDATED')).toBeVisible();
  await expect(entry.getByText('By: Aarav Mehta • Role: ADMIN')).toBeVisible();
  await expect(entry.getByText('Entity: SETTINGS #')).toBeVisible();
});

test('an override opened here can be force-closed, and the log shows it', async ({
  signedInPage: page,
  api,
}) => {
  // The sheet's date is not filled in below, so the test relies on the sheet proposing yesterday
  // by itself.
  const yesterday = formatApiDate(addCalendarDays(new Date(), -1));
  await closeRunningOverrides(api, yesterday);
  const reason = `E2E late issue ${Date.now()}`;

  await openSettings(page, 'overrides');
  await page.getByTestId('open-date-button').tap();
  await page.getByTestId('new-override-reason').fill(reason);
  await page.getByTestId('new-override-submit').tap();
  await expect(page.getByTestId('new-override-sheet')).toHaveCount(0);
  // Anchored at the start only: the closing time after "until" changes from run to run and is left
  // open.
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    new RegExp(`^Store editing reopened for ${yesterday} until `),
  );

  // The id in the card's test id is not known here, so the unique reason picks the card. The
  // locator is resolved anew at each use and follows the card as its state changes.
  const card = page.locator('[data-testid^="override-card-"]').filter({ hasText: reason });
  await expect(card.getByText(`Target Date: ${yesterday}`)).toBeVisible();
  // Without exact, the match ignores case and accepts part of a text, so a word such as "reopened"
  // would count too.
  await expect(card.getByText('OPEN', { exact: true })).toBeVisible();
  await card.getByText('Force Close Window').tap();
  await expect(card.getByText('FORCE CLOSED', { exact: true })).toBeVisible();
  await expect(card.getByText('Force Close Window')).toHaveCount(0);

  await page.getByTestId('settings-tab-logs').tap();
  await expect(page.getByTestId('logs-list')).toBeVisible();
  // The log may have been read before the override was opened, and this test does not reload the
  // page, so the list is pulled to fetch it again.
  await pull(page, 'logs-list');
  await expect(
    page.getByTestId('log-entry-1').getByText('DATE_OVERRIDE_FORCE_CLOSED'),
  ).toBeVisible();
  await expect(page.getByTestId('log-entry-2').getByText('DATE_OVERRIDE_OPENED')).toBeVisible();
});

/**
 * Needs the settings tab on screen. The last check counts elements instead of asking for
 * visibility, because a tab merely hidden behind the login screen would still be in the document.
 */
async function signOut(page: Page) {
  await page.getByTestId('settings-sign-out').tap();
  await page.getByTestId('sign-out-confirm').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tab-dashboard')).toHaveCount(0);
}

test('every setting label shows whole on a phone', async ({ signedInPage: page }) => {
  await openSettings(page, 'settings');
  await expect(page.getByTestId('setting-tally-ledger')).toHaveValue(/.+/);
  for (const label of [
    'User Window Start (HH:MM)',
    'User Window End (HH:MM)',
    'Store Edit Start (HH:MM)',
    'Store Edit Cutoff (HH:MM)',
    'Default Admin Override Duration (Hours)',
    'Tally Sales Ledger Name',
  ]) {
    // A text wider than its box is cut: 200 px of text in a 180 px label gives true. evaluateAll
    // does not wait for elements, so the form must be drawn before, which the check on the ledger
    // field sees to.
    const cut = await page
      .getByTestId('settings-form')
      .getByText(label, { exact: true })
      .evaluateAll((texts) => texts.some((text) => text.scrollWidth > text.clientWidth));
    expect(cut, label).toBe(false);
  }
});

test('signing out discards the tabs; a new sign-in starts afresh on the Dashboard', async ({
  signedInPage: page,
}) => {
  await page.getByTestId('tabbar-1').tap();
  const search = page.getByTestId('requisitions-search');
  await search.fill('REQ-');
  await openSettings(page, 'settings');
  const ledger = page.getByTestId('setting-tally-ledger');
  await expect(ledger).toHaveValue(/.+/);
  // Kept so that the stored value can be put back before the save below, and recognised after the
  // new sign-in.
  const saved = await ledger.inputValue();
  await ledger.fill('Typed but not saved');

  await page.getByTestId('settings-sign-out').tap();
  const question = page.getByText('Are you sure you want to sign out from the Admin App?');
  await expect(question).toBeVisible();
  await page.getByTestId('sign-out-cancel').tap();
  await expect(question).toHaveCount(0);
  await expect(ledger).toHaveValue('Typed but not saved');

  // A message of the old session does not follow onto the login screen.
  await ledger.fill(saved);
  // Saves the value that was already stored: the message bar appears, yet the setting stays the
  // same.
  await page.getByTestId('settings-save').tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Settings updated.');
  await expect(ledger).toHaveValue(saved);
  await ledger.fill('Typed but not saved');
  // The bar goes by itself after 4 s, which signing out can take on a loaded machine: the page
  // notes, in every frame, whether the login screen is drawn with a message bar over it.
  const screens = await watchFrames(page, () => ({
    login: document.querySelector('[data-testid="login-screen"]') !== null,
    bar: document.querySelector('[data-testid="message-bar"]') !== null,
  }));
  await page.getByTestId('settings-sign-out').tap();
  await page.getByTestId('sign-out-confirm').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const onLogin: { bar: boolean }[] = [];
  await expect
    .poll(async () => {
      // Polls until at least one frame with the login screen is collected; with none, the check
      // for message bars would pass on an empty list.
      onLogin.push(...(await screens.take()).filter((frame) => frame.login));
      return onLogin.length;
    })
    .toBeGreaterThan(0);
  expect(onLogin.filter((frame) => frame.bar)).toEqual([]);
  await page.getByTestId('login-identifier').fill(DEMO.adminId);
  await page.getByTestId('login-password').fill(DEMO.adminPassword);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-dashboard')).toBeVisible();
  await page.getByTestId('tabbar-4').tap();
  // The settings tab opens on its overrides again, although the system settings were showing at
  // sign-out.
  await expect(page.getByTestId('settings-overrides')).toBeVisible();
  await page.getByTestId('settings-tab-settings').tap();
  await expect(page.getByTestId('setting-tally-ledger')).toHaveValue(saved);
  await page.getByTestId('tabbar-1').tap();
  await expect(search).toHaveValue('');
});

test('after signing out, going back does not return into the tabs', async ({
  signedInPage: page,
}) => {
  await page.getByTestId('tabbar-4').tap();
  await signOut(page);

  await page.goBack();
  await expect(page.getByTestId('tab-dashboard')).toHaveCount(0);
  await expect(page.getByTestId('tab-settings')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('tab-dashboard')).toHaveCount(0);

  // A fresh load after the history steps shows that the session is not restored from anything the
  // browser kept.
  await page.goto('/');
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tab-dashboard')).toHaveCount(0);
});
