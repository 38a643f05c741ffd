/*
 * Checks that long lists on a wide screen lay their cards in two columns without overlap. Each
 * test polls until enough cards are drawn, then takes one set of boxes and judges columns and
 * overlaps from that set. Only cards showing whole within the list's frame are counted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { overlappingPairs, type Box } from './support/boxes';

/** The boxes of a list's cards (test ids `prefix` + a number) that show whole in the list. */
function wholeCards(page: Page, list: string, prefix: string): Promise<Box[]> {
  return page.getByTestId(list).evaluate((element, cardPrefix) => {
    const frame = element.getBoundingClientRect();
    // The pattern takes the prefix plus digits and nothing more: user-12 is a card, while
    // user-12-switch and user-form are not.
    const pattern = new RegExp(`^${cardPrefix}\\d+$`);
    return Array.from(element.querySelectorAll<HTMLElement>('[data-testid]'))
      .filter((node) => pattern.test(node.dataset.testid ?? ''))
      .map((node) => node.getBoundingClientRect())
      .filter((rect) => rect.top >= frame.top - 1 && rect.bottom <= frame.bottom + 1)
      .map((rect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height }));
  }, prefix);
}

function columnsOf(boxes: readonly Box[]): number {
  // Left edges are rounded first, so 15.9 and 16.2 both give 16 and count as one column.
  return new Set(boxes.map((box) => Math.round(box.x))).size;
}

test('at 1280×800 the requisitions lie in columns and at least 12 show at once', async ({
  signedInPage: page,
}) => {
  await page.goto('/requisitions');
  await page.getByTestId('requisitions-preset-All').click();
  await expect
    .poll(async () => (await wholeCards(page, 'requisitions-list', 'requisition-card-')).length)
    .toBeGreaterThanOrEqual(12);
  const shown = await wholeCards(page, 'requisitions-list', 'requisition-card-');
  expect(columnsOf(shown)).toBe(2);
  expect(overlappingPairs(shown)).toEqual([]);
  for (const box of shown) expect(box.width).toBeLessThanOrEqual(520);
});

// Each row becomes a test of its own: the address, the list's test id and the prefix of its cards.
for (const [path, list, prefix] of [
  ['/master-data/materials', 'materials-list', 'material-'],
  ['/master-data/users', 'users-list', 'user-'],
  ['/settings/overrides', 'overrides-list', 'override-card-'],
] as const) {
  test(`${path} lays its cards in two columns that do not overlap`, async ({
    signedInPage: page,
  }) => {
    await page.goto(path);
    // A single card could not show two columns, so at least two must be drawn before measuring.
    await expect.poll(async () => (await wholeCards(page, list, prefix)).length).toBeGreaterThan(1);
    const shown = await wholeCards(page, list, prefix);
    expect(columnsOf(shown)).toBe(2);
    expect(overlappingPairs(shown)).toEqual([]);
  });
}
