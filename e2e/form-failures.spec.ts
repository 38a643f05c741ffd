// What the administrator sees when the connection drops or the service refuses: nothing typed is
// lost, the message is in plain words, and a second try works.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO } from './backend';
import { overlaps } from './support/boxes';

/**
 * Computed styles give colours in rgb() form, so these strings can be compared with them directly.
 */
const RED = 'rgb(239, 68, 68)';
const GREEN = 'rgb(16, 185, 129)';

/**
 * One reading of the bar: inView means it lies wholly inside the viewport, clear means its box
 * does not overlap the other element's.
 */
type BarReading = { text: string | null; color: string; inView: boolean; clear: boolean };

/** The message bar as it stands now beside the element with this test id, or null without both. */
async function barBeside(page: Page, testId: string): Promise<BarReading | null> {
  // Text, colour and both boxes are read in a single call into the page, so they all describe the
  // same moment even if the bar is moving or about to go.
  const seen = await page.evaluate((otherId) => {
    const bar = document.querySelector('[data-testid="message-bar"]');
    const text = document.querySelector('[data-testid="message-bar-text"]');
    const other = document.querySelector(`[data-testid="${otherId}"]`);
    if (!bar || !text || !other) return null;
    // Copies the four numbers into a plain object, which can be passed from the page back to the
    // test.
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return {
      text: text.textContent,
      color: getComputedStyle(bar).backgroundColor,
      bar: box(bar),
      other: box(other),
      viewport: { width: innerWidth, height: innerHeight },
    };
  }, testId);
  // A null does not equal the expected reading, so a poll on this function simply tries again
  // until the bar is there.
  if (!seen) return null;
  const { bar, other, viewport } = seen;
  // All four edges have to lie inside the viewport. In a window 390 wide, a bar at x 16 with width
  // 358 ends at 374 and passes; at x 40 it would end at 398 and fail. A bar of zero width fails
  // too.
  return {
    text: seen.text,
    color: seen.color,
    inView:
      bar.width > 0 &&
      bar.x >= 0 &&
      bar.y >= 0 &&
      bar.x + bar.width <= viewport.width &&
      bar.y + bar.height <= viewport.height,
    clear: !overlaps(bar, other),
  };
}

async function openMasterData(page: Page, subTab: 'materials' | 'users' | 'locations') {
  await page.getByTestId('tabbar-2').tap();
  await page.getByTestId(`master-tab-${subTab}`).tap();
}

test(
  'a material saved offline keeps its input and says why; online it saves and lists',
  { tag: '@wide' },
  async ({ signedInPage: page }) => {
    const name = `E2E Offline Jaggery ${Date.now()}`;
    await page.getByTestId('tabbar-2').click();
    await page.getByTestId('master-tab-materials').click();
    await page.getByTestId('master-data-fab').click();
    await page.getByTestId('material-form-name').fill(name);
    await page.getByTestId('material-form-rate').fill('64.25');

    // The connection is cut only after the form is filled, so the submit is what fails.
    await page.context().setOffline(true);
    await page.getByTestId('material-form-submit').click();
    const bar = page.getByTestId('message-bar');
    // Red, wholly in view and clear of the sheet (above it on a phone, under the dialog when
    // wide), read at one moment: the bar goes after 4 s, which a loaded machine can spend on
    // a few separate checks.
    await expect
      .poll(() => barBeside(page, 'material-form-body'))
      .toEqual({
        text: 'The Kestrovan service could not be reached. Check the connection and try again.',
        color: RED,
        inView: true,
        clear: true,
      });
    // The sheet has to stay open with both values as typed, because the second try below submits
    // them without filling anything in again.
    await expect(page.getByTestId('material-form-body')).toBeVisible();
    await expect(page.getByTestId('material-form-name')).toHaveValue(name);
    await expect(page.getByTestId('material-form-rate')).toHaveValue('64.25');

    await page.context().setOffline(false);
    // Waits for the POST only, so a reload of the list from the same path is not taken for the
    // save. It starts before the click so that a quick answer is not missed.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/admin/materials',
    );
    await page.getByTestId('material-form-submit').click();
    const { message } = (await (await saved).json()) as { message: string };
    await expect(page.getByTestId('material-form')).toBeHidden();
    // The expected text is the service's own message from this response, so a change of wording
    // there does not break the test.
    await expect(page.getByTestId('message-bar-text')).toHaveText(message);
    await expect(bar).toHaveCSS('background-color', GREEN);
    await page.getByTestId('materials-search').fill(name);
    await expect(page.getByTestId('materials-list').getByText(name)).toBeVisible();
  },
);

test('switching off one’s own account shows the service’s refusal and leaves it on', async ({
  signedInPage: page,
}) => {
  await openMasterData(page, 'users');
  await page.getByTestId('users-search').fill(DEMO.adminId);
  // The prefix also matches test ids nested inside a card. The text filter keeps the elements that
  // contain this code, and first() takes the earliest in the document, where an outer element
  // comes before its children.
  const card = page.locator('[data-testid^="user-"]', { hasText: `Code: ${DEMO.adminId}` }).first();
  const toggle = card.getByRole('switch');
  // Confirms the starting state; without it, the same check at the end could pass for a switch
  // that was off at first.
  await expect(toggle).toBeChecked();
  await toggle.tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'You cannot deactivate your own account.',
  );
  await expect(page.getByTestId('message-bar')).toHaveCSS('background-color', RED);
  // A refused change leaves nothing to undo, so the bar must carry no action button.
  await expect(page.getByTestId('message-bar-action')).toHaveCount(0);
  await expect(toggle).toBeChecked();
});

test('a location switched off says so, and "Undo" switches it on again', async ({
  signedInPage: page,
  api,
}) => {
  // The stamp keeps name and code apart from those of other runs. The remainder keeps at most the
  // last five digits: 1700000012345 gives PAN-12345.
  const stamp = Date.now();
  const location = await api.post<{ id: number }>('/api/admin/locations', {
    name: `E2E Pantry ${stamp}`,
    code: `PAN-${stamp % 100000}`,
    status: 'ACTIVE',
  });
  await openMasterData(page, 'locations');
  // The location was created through the API, behind the app's back, so the list is reloaded
  // before its card is looked for.
  await page.getByTestId('master-data-refresh').tap();
  const toggle = page.getByTestId(`location-${location.id}`).getByRole('switch');
  await expect(toggle).toBeChecked();

  await toggle.tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Location deactivated.');
  await expect(page.getByTestId('message-bar')).toHaveCSS('background-color', GREEN);
  await expect(toggle).not.toBeChecked();
  // The action belongs to the bar now showing, which goes by itself after a few seconds, so it is
  // tapped right after the checks.
  await page.getByTestId('message-bar-action').tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Location activated.');
  await expect(toggle).toBeChecked();
  // Reads the record back from the service, since the switch alone shows only what the screen
  // believes.
  const stored = await api.get<{ id: number; status: string }[]>('/api/admin/locations');
  expect(stored.find((record) => record.id === location.id)?.status).toBe('ACTIVE');
});

test('a user refused for a code in use keeps the form, with the refusal in view', async ({
  signedInPage: page,
}) => {
  const code = `E2E-F${Date.now() % 100000}`;
  await openMasterData(page, 'users');
  await page.getByTestId('master-data-fab').tap();
  await page.getByTestId('user-form-name').fill('E2E Form Keeper');
  // The administrator's own code is already in use, which is what brings the refusal.
  await page.getByTestId('user-form-code').fill(DEMO.adminId);
  await page.getByTestId('user-form-mobile').fill('9876500000');
  await page.getByTestId('user-form-password').fill('pin-2468');
  // Matches on the code in the request body as well, because two submits go to the same address
  // and each wait must get its own answer.
  const answer = (employeeCode: string) =>
    page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/admin/users' &&
        (response.request().postDataJSON() as { employee_code: string }).employee_code ===
          employeeCode,
    );

  const refused = answer(DEMO.adminId);
  await page.getByTestId('user-form-submit').tap();
  const refusal = (await (await refused).json()) as { message: string };
  const bar = page.getByTestId('message-bar');
  await expect(page.getByTestId('message-bar-text')).toHaveText(refusal.message);
  await expect(bar).toHaveCSS('background-color', RED);
  // A ratio of 1 asks for the whole bar to be in the viewport, not just an edge of it.
  await expect(bar).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('user-form-name')).toHaveValue('E2E Form Keeper');
  await expect(page.getByTestId('user-form-mobile')).toHaveValue('9876500000');
  await expect(page.getByTestId('user-form-password')).toHaveValue('pin-2468');

  // Only the code is replaced; the second submit relies on the other fields still holding their
  // first input.
  await page.getByTestId('user-form-code').fill(code);
  const taken = answer(code);
  await page.getByTestId('user-form-submit').tap();
  expect((await taken).ok()).toBe(true);
  await expect(page.getByTestId('user-form')).toBeHidden();
  await expect(bar).toHaveCSS('background-color', GREEN);
});
