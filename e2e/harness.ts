/*
 * Helpers for driving the app on a phone-sized page and for reaching its API as the demo
 * administrator. The sign-in helpers build on one another: open the app, fill in the form, then
 * wait for the dashboard. API tokens are kept per backend address and shared by later calls.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO } from './backend';

export interface E2EContext {
  browser: Browser;
  page: Page;
  baseUrl: string;
}

export interface E2ETest {
  name: string;
  run(context: E2EContext): Promise<void>;
}

/** A phone in portrait, driven by touch, as administrators use the web build. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // Applies to every wait on this page that sets no timeout of its own.
  page.setDefaultTimeout(15_000);
  return page;
}

export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  // A kept session opens on the dashboard instead of the login screen, so either one ends the
  // wait.
  await page.getByTestId('login-screen').or(page.getByTestId('tab-dashboard')).first().waitFor();
}

/**
 * Needs the login form to be showing. It returns right after the tap, without waiting for the
 * outcome, so it also suits sign-ins that should be refused.
 */
export async function signIn(
  page: Page,
  baseUrl: string,
  identifier: string = DEMO.adminId,
  password: string = DEMO.adminPassword,
): Promise<void> {
  await openApp(page, baseUrl);
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').tap();
}

export async function signInAsAdmin(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl);
  await page.getByTestId('dashboard-screen').waitFor();
}

/**
 * Holds promises instead of finished tokens, so calls made while the first sign-in is still
 * running share it.
 */
const tokens = new Map<string, Promise<string>>();

/** Signs in over the API once per backend, for tests that compare screens with the service. */
export function apiToken(baseUrl: string): Promise<string> {
  let token = tokens.get(baseUrl);
  if (!token) {
    token = requestToken(baseUrl);
    tokens.set(baseUrl, token);
  }
  return token;
}

async function requestToken(baseUrl: string): Promise<string> {
  const answer = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifier: DEMO.adminId,
      password: DEMO.adminPassword,
      device_name: 'e2e',
    }),
  });
  const body = (await answer.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  // A refusal has no token in its body; the status in the error tells why the sign-in failed.
  if (!token) throw new Error(`API sign-in failed with status ${answer.status}`);
  return token;
}

/**
 * A string needs only to be contained, so "Saved" accepts "Saved."; a pattern is tested as given.
 * A null text fails against a string and counts as empty for a pattern.
 */
export function expectText(actual: string | null, expected: string | RegExp, what: string): void {
  const ok =
    typeof expected === 'string' ? actual?.includes(expected) : expected.test(actual ?? '');
  if (!ok) throw new Error(`${what}: expected ${String(expected)}, got ${JSON.stringify(actual)}`);
}
