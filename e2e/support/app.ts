import type { Page } from '@playwright/test';

import { DEMO } from '../backend';

/** Opens the app at the worker's backend and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').or(page.getByTestId('tab-dashboard')).first().waitFor();
}

/** Fills and sends the login form; waits for nothing after, so failures can be checked. */
export async function signIn(
  page: Page,
  identifier: string = DEMO.adminId,
  password: string = DEMO.adminPassword,
): Promise<void> {
  await openApp(page);
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in as the demo administrator through the screen and waits for the dashboard. */
export async function signInAsAdmin(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard-screen').waitFor();
}
