/*
 * Measures the wide-screen layout from element boxes: the side rail, the content column, the
 * figure cards, the form dialog and the login card. The limits are in CSS pixels, and small
 * tolerances absorb fractional positions.
 */
import { DEMO } from './backend';
import { expect, test } from './fixtures';
import { openApp, signIn } from './support/app';
import { boxOf, overlappingPairs } from './support/boxes';

const CONTENT_MAX = 1040;
const FORM_MAX = 480;
const KPI_CARDS = [1, 2, 3, 4, 5, 6, 7, 8].map((index) => `kpi-${index}`);

test('the tabs sit in a side rail beside a centred content column', async ({
  signedInPage: page,
}) => {
  const column = await boxOf(page.getByTestId('tab-dashboard-column'));
  const scene = await boxOf(page.getByTestId('tab-dashboard'));
  expect(column.width).toBeLessThanOrEqual(CONTENT_MAX);
  // Centred in the room right of the rail.
  expect(
    Math.abs(column.x - scene.x - (scene.x + scene.width - column.x - column.width)),
  ).toBeLessThan(2);
  const tabs = await Promise.all(
    [0, 1, 2, 3, 4].map((index) => boxOf(page.getByTestId(`tabbar-${index}`))),
  );
  // Every tab has to end where the scene begins, give or take a pixel, which places the rail to
  // its left.
  for (const tab of tabs) expect(tab.x + tab.width).toBeLessThanOrEqual(scene.x + 1);
  expect(overlappingPairs(tabs)).toEqual([]);
});

test('the figure cards go four across with a bounded height', async ({ signedInPage: page }) => {
  const cards = await Promise.all(KPI_CARDS.map((id) => boxOf(page.getByTestId(id))));
  const column = await boxOf(page.getByTestId('tab-dashboard-column'));
  expect(overlappingPairs(cards)).toEqual([]);
  // Cards with the same rounded top share a row, so eight cards must give just two different tops.
  const rows = [...new Set(cards.map((card) => Math.round(card.y)))];
  expect(rows).toHaveLength(2);
  for (const card of cards) {
    expect(card.height).toBeLessThanOrEqual(140);
    // A quarter of the column is the most a card may take if four are to fit: 260 in a column of
    // 1040.
    expect(card.width).toBeLessThanOrEqual(column.width / 4);
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  }
});

test('a form sheet opens as a centred dialog at most 480 wide', async ({ signedInPage: page }) => {
  const viewport = page.viewportSize();
  // viewportSize() gives null when no fixed size is set, and the centring below needs real
  // numbers.
  if (!viewport) throw new Error('no viewport');
  await page.getByTestId('shortcut-3').click();
  const body = page.getByTestId('quick-material-sheet-body');
  await expect(body).toBeVisible();
  // Let it rise into place.
  await expect
    .poll(async () => Math.round((await boxOf(body)).y + (await boxOf(body)).height / 2))
    .toBeCloseTo(viewport.height / 2, -1);
  // Measured after the poll has found the centre within 5 pixels of the viewport's, so the opening
  // movement does not distort the numbers.
  const box = await boxOf(body);
  expect(box.width).toBeLessThanOrEqual(FORM_MAX);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  // The gap left underneath tells a dialog from a sheet resting on the bottom edge.
  expect(box.y + box.height).toBeLessThan(viewport.height - 16);
});

test('the login card and the message bar are at most 480 wide', async ({ page }) => {
  await openApp(page);
  const card = await boxOf(page.getByTestId('login-card'));
  expect(card.width).toBeLessThanOrEqual(FORM_MAX);
  // The wrong password is there to bring up the message bar, which is then measured.
  await signIn(page, DEMO.adminId, 'definitely-wrong');
  const bar = await boxOf(page.getByTestId('message-bar'));
  expect(bar.width).toBeLessThanOrEqual(FORM_MAX);
});
