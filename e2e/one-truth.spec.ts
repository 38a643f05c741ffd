/*
 * Makes a change in one tab by tapping through the real screens, then goes to another tab and
 * waits for the change to appear there. The admin API is used only around these steps, to put a
 * setting back or to close overrides that are already open. Names and reasons carry the current
 * time, so data left by an earlier run is not taken for this run's.
 */
import type { Page } from '@playwright/test';

import { addCalendarDays, formatApiDate } from '../src/lib/dates';
import { expect, test } from './fixtures';
import type { AdminApi } from './support/api';

// What one tab changes, the others show when they are next looked at, with no refresh pressed.

interface Override {
  id: number;
  override_date: string;
  live_status: string;
}

async function showTab(page: Page, index: number) {
  await page.getByTestId(`tabbar-${index}`).tap();
}

async function showSettings(page: Page, subTab: 'overrides' | 'settings' | 'logs') {
  await showTab(page, 4);
  await page.getByTestId(`settings-tab-${subTab}`).tap();
}

/** Puts a setting back as the demo data has it, for the tests after this one. */
async function putSetting(api: AdminApi, key: string, value: string) {
  await api.post('/api/admin/settings', { settings: { [key]: value } });
}

/**
 * Goes through the overrides one at a time and closes those that are both for the given date and
 * still OPEN; other dates and closed ones are left alone.
 */
async function closeRunningOverrides(api: AdminApi, date: string) {
  const overrides = await api.get<Override[]>('/api/admin/date-overrides');
  for (const running of overrides) {
    if (running.override_date === date && running.live_status === 'OPEN') {
      await api.post(`/api/admin/date-overrides/${running.id}/close`, {});
    }
  }
}

test('business hours saved in Settings show on the dashboard, and the log has the save on top', async ({
  signedInPage: page,
  api,
}) => {
  const userDisplay = page.getByTestId('timing-user-display');
  // The test rests on the hours starting at 06:00 to 20:00. Seeing them here first also proves
  // that the later text is a change.
  await expect(userDisplay).toHaveText('06:00 AM - 08:00 PM IST');

  await showSettings(page, 'settings');
  const end = page.getByTestId('setting-user-end');
  await expect(end).toHaveValue('20:00');
  await end.fill('20:30');
  await page.getByTestId('settings-save').tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Settings updated.');

  // From here the changed hours are stored, so the old end is put back even when an expectation
  // below fails; otherwise later tests would start from 20:30.
  try {
    await showTab(page, 0);
    await expect(userDisplay).toHaveText('06:00 AM - 08:30 PM IST');

    await showSettings(page, 'logs');
    await expect(page.getByTestId('log-entry-1').getByText('SETTINGS_UPDATED')).toBeVisible();
  } finally {
    await putSetting(api, 'USER_REQUEST_END', '20:00');
  }
});

test('a location added in Master Data is offered by the report filter, and logged on top', async ({
  signedInPage: page,
}) => {
  const name = `E2E Annexe ${Date.now()}`;
  // The report and its filter lists are read while the dashboard shows.
  await showTab(page, 3);
  await page.getByTestId('subtab-reports').tap();
  await page.getByTestId('report-filter-location').tap();
  const choices = page.getByTestId('select-location');
  await expect(choices.getByText('All Locations', { exact: true })).toBeVisible();
  // The list is loaded and seen without the name before the location exists. Without this the
  // later check could pass on a first load and prove nothing about refreshing.
  await expect(choices.getByText(name, { exact: true })).toHaveCount(0);
  await choices.getByText('All Locations', { exact: true }).tap();
  await expect(choices).toHaveCount(0);

  await showTab(page, 2);
  await page.getByTestId('master-tab-locations').tap();
  await page.getByTestId('master-data-fab').tap();
  await page.getByTestId('location-form-name').fill(name);
  // The remainder keeps the code short: at most five digits after E2E, so a time ending in 1234567
  // gives E2E34567.
  await page.getByTestId('location-form-code').fill(`E2E${Date.now() % 100000}`);
  await page.getByTestId('location-form-submit').tap();
  await expect(page.getByTestId('location-form')).toHaveCount(0);
  await expect(page.getByText(name, { exact: true })).toBeVisible();

  await showTab(page, 3);
  await page.getByTestId('report-filter-location').tap();
  await expect(choices.getByText(name, { exact: true })).toBeVisible();
  await choices.getByText(name, { exact: true }).tap();
  await expect(page.getByTestId('report-filter-location')).toHaveAccessibleName(
    `Location filter: ${name}`,
  );

  await showSettings(page, 'logs');
  await expect(page.getByTestId('log-entry-1').getByText('LOCATION_CREATED')).toBeVisible();
});

test('an override force-closed in Settings shows closed on the dashboard', async ({
  signedInPage: page,
  api,
}) => {
  const yesterday = formatApiDate(addCalendarDays(new Date(), -1));
  // Clears the day first: an override still open for yesterday could get in the way of the new one
  // or be mistaken for it.
  await closeRunningOverrides(api, yesterday);
  const reason = `E2E dashboard sees it ${Date.now()}`;
  const newest = page.getByTestId('override-entry-1');

  await showSettings(page, 'overrides');
  await page.getByTestId('open-date-button').tap();
  await page.getByTestId('new-override-reason').fill(reason);
  await page.getByTestId('new-override-submit').tap();
  await expect(page.getByTestId('new-override-sheet')).toHaveCount(0);

  await showTab(page, 0);
  await expect(newest.getByText(`📅 Date: ${yesterday}`)).toBeVisible();
  // The dashboard has to be seen with OPEN before the closing, so that the last check shows it
  // caught up with a change.
  await expect(page.getByTestId('override-entry-1-status')).toHaveText('OPEN');

  await showSettings(page, 'overrides');
  // Cards are found by the reason typed above, which is unique to this run, so the button pressed
  // belongs to this test's override.
  const card = page.locator('[data-testid^="override-card-"]').filter({ hasText: reason });
  await card.getByText('Force Close Window').tap();
  await expect(card.getByText('FORCE CLOSED', { exact: true })).toBeVisible();

  await showTab(page, 0);
  // The dot stands for any one character, so FORCE CLOSED and FORCE_CLOSED both match.
  await expect(page.getByTestId('override-entry-1-status')).toHaveText(/FORCE.CLOSED/);
});
