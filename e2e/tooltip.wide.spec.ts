import { expect, test } from './fixtures';

test('a mouse resting on the calendar button shows its tooltip, and leaving hides it', async ({
  signedInPage: page,
}) => {
  const button = page.getByTestId('custom-range-button');
  await button.hover();
  await expect(page.getByTestId('tooltip')).toHaveText('Custom Date Range');
  // Drawn unseen once to learn its size, then placed: look once it shows.
  await expect(page.getByTestId('tooltip')).toHaveCSS('opacity', '1');
  const tip = await page.getByTestId('tooltip').boundingBox();
  const anchor = await button.boundingBox();
  // Placed under the button, inside the window.
  expect(tip && anchor && tip.y >= anchor.y + anchor.height).toBe(true);
  expect(tip && tip.x >= 0 && tip.x + tip.width <= (page.viewportSize()?.width ?? 0)).toBe(true);
  await page.mouse.move(5, 700);
  await expect(page.getByTestId('tooltip')).toHaveCount(0);
});
