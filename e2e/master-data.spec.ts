/*
 * Tests the master data tab: creating and editing locations, users and materials, swiping between
 * sub-tabs, and drawing a very long list. Most form tests go through submitAndAnswer, which ties a
 * button press to the service's response. The message and id in that response then drive the
 * checks on the screen. Where the screen is not proof enough, the result is also read or tried
 * over the API.
 */
import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOverApi } from './support/api';
import { watchFrames } from './support/frames';
import { stretched } from './support/slowdown';
import { drag } from './support/touch';

/**
 * The id finds the record's card by test id; the code is read only for materials, in the text of
 * their card.
 */
interface SavedRecord {
  id: number;
  code?: string;
}

interface Answer<T> {
  message: string;
  data: T;
}

/** Presses a form's button and returns the service's answer to the request it sends. */
async function submitAndAnswer<T>(
  page: Page,
  buttonTestID: string,
  matches: (response: Response) => boolean,
): Promise<Answer<T>> {
  // Listening starts before the tap so that a fast answer is not missed. Only POST counts, which
  // leaves out reloads of a list from the same address.
  const answer = page.waitForResponse(
    (response) => response.request().method() === 'POST' && matches(response),
  );
  await page.getByTestId(buttonTestID).tap();
  return (await (await answer).json()) as Answer<T>;
}

/**
 * Builds a matcher for one exact path, ignoring the query: the one for /api/admin/users accepts
 * /api/admin/users?page=2 but not /api/admin/users/7/reset-password.
 */
const path = (suffix: string) => (response: Response) =>
  new URL(response.url()).pathname === suffix;

async function openMasterData(page: Page, subTab: 'materials' | 'users' | 'locations') {
  await page.getByTestId('tabbar-2').tap();
  await page.getByTestId(`master-tab-${subTab}`).tap();
}

test('creates, edits and switches off a location, showing the service messages', async ({
  signedInPage: page,
  api,
}) => {
  const name = `E2E Bakery ${Date.now()}`;
  // Keeps at most the last five digits of the time, so the code stays short and still differs
  // between runs.
  const code = `E2E-${Date.now() % 100000}`;
  await openMasterData(page, 'locations');
  await expect(page.getByTestId('master-data-fab')).toContainText('New Location');
  await page.getByTestId('master-data-fab').tap();
  await expect(page.getByText('✨ Add New Location')).toBeVisible();
  await page.getByTestId('location-form-name').fill(name);
  await page.getByTestId('location-form-code').fill(code);
  await page.getByTestId('location-form-ledger').fill('Bakery Cost Centre');
  const created = await submitAndAnswer<SavedRecord>(
    page,
    'location-form-submit',
    path('/api/admin/locations'),
  );
  await expect(page.getByTestId('message-bar-text')).toHaveText(created.message);
  // A locator looks its element up anew at each use, so this one still serves after the card has
  // been redrawn by the edit.
  const card = page.getByTestId(`location-${created.data.id}`);
  await expect(card).toContainText(name);
  await expect(card).toContainText('Tally Ledger: Bakery Cost Centre');

  await page.getByTestId(`location-${created.data.id}-edit`).tap();
  await expect(page.getByText('✏️ Edit Location')).toBeVisible();
  await page.getByTestId('location-form-name').fill(`${name} Annexe`);
  // An edit is sent as a POST to the same path as a creation, so the same matcher fits both.
  const updated = await submitAndAnswer(page, 'location-form-submit', path('/api/admin/locations'));
  await expect(page.getByTestId('message-bar-text')).toHaveText(updated.message);
  await expect(card).toContainText(`${name} Annexe`);

  const toggled = page.waitForResponse(
    path(`/api/admin/locations/${created.data.id}/toggle-status`),
  );
  await page.getByTestId(`location-${created.data.id}-switch`).tap();
  // The answer is awaited before the stored record is read, otherwise the read could overtake the
  // change.
  await toggled;
  await expect(card.getByRole('switch')).not.toBeChecked();
  const stored =
    await api.get<{ id: number; status: string; tally_ledger_name: string }[]>(
      '/api/admin/locations',
    );
  // Only the listed fields are compared. The ledger name was not touched in the edit, so finding
  // it here shows that the edit did not drop it.
  expect(stored.find((location) => location.id === created.data.id)).toMatchObject({
    status: 'INACTIVE',
    tally_ledger_name: 'Bakery Cost Centre',
  });
});

test('creates a user, resets the PIN, and the new PIN signs in', async ({
  signedInPage: page,
  backend,
}) => {
  const code = `E2E-U${Date.now() % 100000}`;
  await openMasterData(page, 'users');
  await page.getByTestId('master-data-fab').tap();
  await page.getByTestId('user-form-name').fill('E2E Store Keeper');
  await page.getByTestId('user-form-code').fill(code);
  await page.getByTestId('user-form-password').fill('first-pin');
  await page.getByTestId('user-form-role').tap();
  await page.getByTestId('user-form-role-STORE_USER').tap();
  const created = await submitAndAnswer<SavedRecord>(
    page,
    'user-form-submit',
    path('/api/admin/users'),
  );
  await expect(page.getByTestId('message-bar-text')).toHaveText(created.message);

  // Narrows the list to the new user, so the card is drawn however many users there are.
  await page.getByTestId('users-search').fill(code);
  const card = page.getByTestId(`user-${created.data.id}`);
  await expect(card).toContainText(`Code: ${code} • Role: STORE_USER`);
  await page.getByTestId(`user-${created.data.id}-reset`).tap();
  await expect(page.getByText('Reset PIN: E2E Store Keeper')).toBeVisible();
  // Three characters, one short of the minimum. The dialog has to stay open after the refusal,
  // since the next input goes into the same field.
  await page.getByTestId('reset-pin-password').fill('abc');
  await page.getByTestId('reset-pin-submit').tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Password must be at least 4 characters.',
  );
  // The spaces are deliberate: the sign-in below uses 7391 without them, so they must not become
  // part of the PIN.
  await page.getByTestId('reset-pin-password').fill(' 7391 ');
  const reset = await submitAndAnswer(
    page,
    'reset-pin-submit',
    path(`/api/admin/users/${created.data.id}/reset-password`),
  );
  await expect(page.getByTestId('reset-pin-dialog')).toBeHidden();
  await expect(page.getByTestId('message-bar-text')).toHaveText(reset.message);

  expect(await signInOverApi(backend.baseUrl, code, '7391')).toEqual(expect.any(String));
  // The old PIN has to fail as well; the success above would not show that it was replaced.
  await expect(signInOverApi(backend.baseUrl, code, 'first-pin')).rejects.toThrow();
});

test('creates a material, refuses a mistyped stock, and adjusts the balance from its badge', async ({
  signedInPage: page,
}) => {
  const name = `E2E Jaggery ${Date.now()}`;
  await openMasterData(page, 'materials');
  await page.getByTestId('master-data-fab').tap();
  await expect(page.getByText('✨ Add New Material')).toBeVisible();
  await page.getByTestId('material-form-name').fill(name);
  await page.getByTestId('material-form-unit').tap();
  await page.getByTestId('material-form-unit-KG').tap();
  await page.getByTestId('material-form-rate').fill('52.50');
  // The second character is the letter O, not a zero. A lenient parser would read this as 1, so
  // the form has to refuse it, and the check below wants the input left as typed.
  await page.getByTestId('material-form-stock').fill('1O');
  await page.getByTestId('material-form-submit').tap();
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Please enter a valid non-negative number',
  );
  await expect(page.getByTestId('material-form-stock')).toHaveValue('1O');
  await page.getByTestId('material-form-stock').fill('10');
  const created = await submitAndAnswer<SavedRecord>(
    page,
    'material-form-submit',
    path('/api/admin/materials'),
  );
  await expect(page.getByTestId('message-bar-text')).toHaveText(created.message);

  await page.getByTestId('materials-search').fill(name);
  const card = page.getByTestId(`material-${created.data.id}`);
  // The rate was typed as 52.50 and is shown without the trailing zero, while the stock badge
  // below always has one decimal: 10 becomes 10.0.
  await expect(card).toContainText(`Code: ${created.data.code} • Rate: ₹52.5`);
  const badge = page.getByTestId(`material-${created.data.id}-stock-text`);
  await expect(badge).toHaveText('10.0 KG');

  await page.getByTestId(`material-${created.data.id}-stock`).tap();
  await expect(page.getByText('📦 Adjust Material Stock Balance')).toBeVisible();
  // The form starts from the current balance, in the same one-decimal format as the badge.
  await expect(page.getByTestId('stock-form-balance')).toHaveValue('10.0');
  await page.getByTestId('stock-form-balance').fill('37.5');
  const adjusted = await submitAndAnswer(
    page,
    'stock-form-submit',
    path(`/api/admin/materials/${created.data.id}/quick-stock`),
  );
  await expect(page.getByTestId('message-bar-text')).toHaveText(adjusted.message);
  await expect(badge).toHaveText('37.5 KG');
});

test('swiping between the sub-tabs relabels the floating button', async ({
  signedInPage: page,
}) => {
  await page.getByTestId('tabbar-2').tap();
  const fab = page.getByTestId('master-data-fab');
  // A negative dx starts at 360 and a positive one at 30, so strokes of 330 either way cover the
  // same stretch of the screen.
  const swipe = async (dx: number, shown: string, label: string) => {
    await drag(page, dx < 0 ? 360 : 30, 520, dx, 0);
    await expect(fab).toContainText(label);
    // The next swipe starts once the page has come to rest.
    await expect(page.getByTestId(shown)).toBeInViewport({ ratio: 1 });
  };
  await expect(fab).toContainText('New Material');
  await expect(page.getByTestId('materials-search')).toBeInViewport();
  // The order matters: each swipe moves one sub-tab on from where the last one ended, out to the
  // locations and back to the materials.
  await swipe(-330, 'users-search', 'New User');
  await swipe(-330, 'locations-list', 'New Location');
  await swipe(330, 'users-search', 'New User');
  await swipe(330, 'materials-search', 'New Material');
});

test('a list of 5,000 materials draws only a window of cards', async ({ signedInPage: page }) => {
  // Measured: 10-11 s, 50-56 s with the CPU slowed 6x; most of it is the list measuring its way
  // to card 600.
  test.setTimeout(stretched(180_000));
  // Ids start at 1 and the numbers in the names are padded to four digits, so sorting by name,
  // from 0001 to 5000, gives the same order as sorting by id.
  const materials = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    name: `Bulk Material ${String(i + 1).padStart(4, '0')}`,
    code: `BLK-${i + 1}`,
    unit: 'NOS',
    default_rate: 10,
    current_stock: i,
    status: 'ACTIVE',
  }));
  // Only reads of the list get the made-up answer; other methods go on to the real service.
  await page.route('**/api/admin/materials*', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ json: { status: 'success', data: materials } })
      : route.continue(),
  );
  // How many cards are drawn, noted by the page in every frame: the window fills in and follows
  // in batches, and a loaded machine reads the page less often than it draws.
  const drawn = await watchFrames(
    page,
    () => document.querySelectorAll('[data-testid^="material-"][data-testid$="-switch"]').length,
  );
  await page.getByTestId('tabbar-2').tap();
  // Asks for the list again, so the cards come from the made-up answer even if the app had loaded
  // materials before the route was in place.
  await page.getByTestId('master-data-refresh').tap();
  await expect(page.getByTestId('material-1')).toBeVisible();
  // Takes the largest count over the frames, so even a brief burst of too many cards fails the
  // test.
  const mostAtTop = Math.max(...(await drawn.take()));
  console.log(`5,000 materials: at most ${mostAtTop} cards drawn at the top`);
  expect(mostAtTop).toBeLessThan(100);

  // Scrolled far down, the cards around the view are drawn and those passed are let go.
  const cards = page.locator('[data-testid^="material-"][data-testid$="-switch"]');
  const list = page.getByTestId('materials-list');
  // Reads the highest card number now drawn: material-612-switch gives 612. With no card drawn the
  // result is minus infinity, which keeps the poll going.
  const lastDrawn = () =>
    cards.evaluateAll((switches) =>
      Math.max(...switches.map((node) => Number(/\d+/.exec(node.dataset.testid ?? '')?.[0]))),
    );
  // Held at the far end until the list has come that far: it grows as it measures its cards.
  const atFarEnd = async <T>(read: () => Promise<T>) => {
    // RN-web puts its own scrollTo on the node: set the position directly.
    await list.evaluate((element) => {
      // The full height is more than the position can reach, so the browser stops at the end of
      // what is laid out so far.
      element.scrollTop = element.scrollHeight;
    });
    return read();
  };
  const far = { timeout: stretched(90_000), intervals: [250] };
  // Each attempt scrolls to the foot again before reading; a single scroll would stop at the end
  // the list had at that moment.
  await expect.poll(() => atFarEnd(lastDrawn), far).toBeGreaterThan(600);
  // Card 200 lies far above the view by now, so a count of 0 shows that passed cards are removed.
  await expect.poll(() => atFarEnd(() => page.getByTestId('material-200').count()), far).toBe(0);
  const mostFurther = Math.max(...(await drawn.take()));
  console.log(`5,000 materials: at most ${mostFurther} cards drawn on the way past card 600`);
  // The limit is wider than at the top, as cards on both sides of the view may be drawn while
  // scrolling.
  expect(mostFurther).toBeLessThan(200);
});

/** The words of an element's text that are split across two lines. */
function wordsBroken(element: HTMLElement | SVGElement): string[] {
  const text = element.firstChild;
  // Reports a made-up entry instead of an empty list, so that an element without direct text fails
  // the check instead of passing it.
  if (!text || text.nodeType !== Node.TEXT_NODE) return ['(no text)'];
  const broken: string[] = [];
  // Takes runs of non-space characters with their positions: in "REQUISITION USER" the words start
  // at 0 and 12.
  for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
    const range = document.createRange();
    range.setStart(text, match.index);
    range.setEnd(text, match.index + match[0].length);
    // A range has one rectangle for each line it touches, so more than one means the word was
    // split.
    if (range.getClientRects().length > 1) broken.push(match[0]);
  }
  return broken;
}

test('on a 360-wide phone the user form shows the chosen role whole', async ({
  signedInPage: page,
}) => {
  // The width is set before the form opens, so the form is laid out narrow from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await openMasterData(page, 'users');
  await page.getByTestId('master-data-fab').tap();
  const role = page.getByTestId('user-form-role');
  for (const [option, shown] of [
    ['REQUISITION_USER', 'REQUISITION USER'],
    ['SUPER_ADMIN', 'SUPER ADMIN'],
  ] as const) {
    // The list closes once a role is chosen, so it is opened again for each one.
    await role.tap();
    await page.getByTestId(`user-form-role-${option}`).tap();
    const value = role.getByText(shown, { exact: true });
    await expect(value).toBeVisible();
    expect(await value.evaluate(wordsBroken), shown).toEqual([]);
    // Content taller than its box means part of the text is cut off, which the check for split
    // words would not notice.
    const cut = await value.evaluate((element) => element.scrollHeight > element.clientHeight);
    expect(cut, shown).toBe(false);
  }
});

test(
  'Escape closes an open unit list but keeps the form and what was typed',
  {
    tag: '@wide',
  },
  async ({ signedInPage: page }) => {
    await page.getByTestId('tabbar-2').click();
    // The tab opens on materials, so the floating button brings up the material form without
    // choosing a sub-tab.
    await page.getByTestId('master-data-fab').click();
    await page.getByTestId('material-form-name').fill('Jaggery Powder');
    await page.getByTestId('material-form-unit').click();
    await expect(page.getByTestId('material-form-unit-list')).toBeVisible();
    await page.keyboard.press('Escape');
    // The first Escape may close the list only; the name is checked straight after to show that
    // the form is still there with its input.
    await expect(page.getByTestId('material-form-unit-list')).toBeHidden();
    await expect(page.getByTestId('material-form-name')).toHaveValue('Jaggery Powder');
    // With no list open, Escape closes the sheet as before.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('material-form')).toBeHidden();
  },
);

test('the unit list opens with the material’s own unit in view', async ({
  signedInPage: page,
  api,
}) => {
  const name = `E2E Vinegar ${Date.now()}`;
  // Created over the API before the tab is opened, with a unit of its own for the form to show as
  // chosen.
  const saved = await api.post<SavedRecord>('/api/admin/materials', {
    name,
    unit: 'BOTTLE',
    default_rate: 30,
  });
  await openMasterData(page, 'materials');
  await page.getByTestId('materials-search').fill(name);
  await page.getByTestId(`material-${saved.id}-edit`).tap();
  await page.getByTestId('material-form-unit').tap();
  const list = await page.getByTestId('material-form-unit-list').boundingBox();
  const chosen = page.getByTestId('material-form-unit-BOTTLE');
  // Visible here does not mean scrolled into view: an option outside the list's visible part would
  // pass too. The boxes are compared below for that reason.
  await expect(chosen).toBeVisible();
  const box = await chosen.boundingBox();
  expect(list && box).toBeTruthy();
  // A missing box has already failed the check above; this line only tells the compiler that both
  // exist.
  if (!list || !box) return;
  expect(box.y).toBeGreaterThanOrEqual(list.y);
  // Half a pixel is allowed for rounding: with the list ending at 500, an option may end at 500.5
  // but not at 501.
  expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height + 0.5);
});
