/*
 * Checks in a real browser how the web build is served: its response headers, its
 * Content-Security-Policy, its icons and the refusal of dotfiles. Listeners go onto the page
 * before it navigates, since they report only what happens after they are attached. They fill
 * plain arrays that the assertions read once the page has been driven far enough. Header and
 * status checks inside loops compare pairs, URL or path beside value, so a failure names the item
 * that broke.
 */
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsAdmin } from './support/app';
import { catchDownload } from './support/download';

/**
 * 31536000 seconds is 365 days; immutable tells the browser not to revalidate while its copy is
 * fresh.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Collects what the page reports as broken: policy violations, console errors, page errors. */
async function watchForFaults(page: Page): Promise<string[]> {
  // Returned while still empty: the handlers below keep pushing into this same array, so callers
  // read it after their last step.
  const faults: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => faults.push(text));
  // Runs in every new document before the page's own scripts, so violations during startup are
  // heard too; the exposed function carries their text out of the browser into the array.
  await page.addInitScript(() => {
    const report = (window as unknown as { reportPolicyViolation(text: string): void })
      .reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`CSP ${event.violatedDirective}: ${event.blockedURI}`),
    );
  });
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page: ${error.message}`));
  return faults;
}

test('the page comes with its security headers, and its bundles compressed and cached for good', async ({
  page,
}) => {
  const bundles: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/_expo/static/')) bundles.push(response);
  });
  const answer = await page.goto('/');
  await page.getByTestId('login-screen').waitFor();

  const headers = answer!.headers();
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");

  // The login is in the page itself, so it shows before the app's script has been fetched.
  await expect.poll(() => bundles.length).toBeGreaterThan(0);
  await page.waitForLoadState('load');
  for (const bundle of bundles) {
    const bundleHeaders = await bundle.allHeaders();
    expect([bundle.url(), bundleHeaders['content-encoding']]).toEqual([bundle.url(), 'br']);
    expect([bundle.url(), bundleHeaders['cache-control']]).toEqual([bundle.url(), IMMUTABLE]);
  }
});

/** The icons on the page, and those that drew the set's stand-in ('?') for a glyph it lacks. */
function iconGlyphs(page: Page): Promise<{ icons: number; missing: number }> {
  return page.evaluate(() => {
    const icons = [...document.querySelectorAll('div, span')].filter((element) =>
      getComputedStyle(element).fontFamily.includes('kestrovan-icons'),
    );
    return {
      icons: icons.length,
      missing: icons.filter((icon) => icon.textContent === '?').length,
    };
  });
}

test('signing in, the tabs and a PDF slip break no rule of the Content-Security-Policy and miss no icon', async ({
  page,
}) => {
  const faults = await watchForFaults(page);
  await signInAsAdmin(page);
  for (const tab of [2, 3, 4, 1]) await page.getByTestId(`tabbar-${tab}`).tap();
  await page.getByTestId('requisitions-preset-All').tap();
  await page.locator('[data-testid^="requisition-card-"]').first().tap();
  const share = page.getByTestId('requisition-detail-share');
  await expect(share).toBeEnabled();
  const file = await catchDownload(page, () => share.tap());
  expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(faults).toEqual([]);
  const glyphs = await iconGlyphs(page);
  // Guards the next check, which would also pass if no icon were matched at all.
  expect(glyphs.icons).toBeGreaterThan(20);
  expect(glyphs.missing).toBe(0);
});

test('dotfiles are not served, not even as the app page', async ({ page }) => {
  // %2e is an encoded dot, so the third path asks for /.git/config in a form that a look at the
  // raw text would not recognise.
  for (const path of ['/.env', '/.git/config', '/%2egit/config']) {
    const answer = await page.request.get(path);
    expect([path, answer.status()]).toEqual([path, 404]);
    expect(await answer.text()).not.toContain('Kestrovan Admin');
  }
});
