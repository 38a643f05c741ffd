/*
 * Measures laid-out boxes in the browser at the narrow width and compares them in the test
 * process. One test holds five tab labels against each other and against their own buttons; the
 * other looks for cut titles on eight cards and for cards lying over one another.
 */
import { entryAt } from '../src/test-utils/entries';
import { expect, test } from './fixtures';
import { boxOf, overlappingPairs } from './support/boxes';

// The narrowest phones in use: 320 points wide.
test.use({ viewport: { width: 320, height: 640 } });

test('the tab labels never collide and stay inside their tabs', async ({ signedInPage: page }) => {
  const tabs = [0, 1, 2, 3, 4];
  const buttons = await Promise.all(
    tabs.map((index) => boxOf(page.getByTestId(`tabbar-${index}`))),
  );
  // The box of the label's text itself, however far it spills out of its element.
  const labels = await Promise.all(
    tabs.map((index) =>
      page.getByTestId(`tabbar-${index}`).evaluate((button) => {
        const label = Array.from(button.querySelectorAll('[dir="auto"]')).find(
          (element) => element.getAttribute('aria-hidden') !== 'true',
        );
        if (!label) throw new Error('a tab without a label');
        const range = document.createRange();
        range.selectNodeContents(label);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      }),
    ),
  );
  expect(overlappingPairs(labels)).toEqual([]);
  labels.forEach((label, index) => {
    const button = entryAt(buttons, index);
    // Half a pixel of slack on either side absorbs fractional layout: with a button at x 64, a
    // label may start at 63.5 but not at 63.
    expect(label.x).toBeGreaterThanOrEqual(button.x - 0.5);
    expect(label.x + label.width).toBeLessThanOrEqual(button.x + button.width + 0.5);
  });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('every figure card shows its whole title', async ({ signedInPage: page }) => {
  for (const index of [1, 2, 3, 4, 5, 6, 7, 8]) {
    const clipped = await page.getByTestId(`kpi-${index}`).evaluate((card) => {
      const title = card.querySelector('[dir="auto"]');
      if (!(title instanceof HTMLElement)) throw new Error('a card without a title');
      // The scroll size counts text that the client box cuts off, so the larger one gives clipping
      // away. One pixel of height is let pass for rounding: 41 against 40 is whole, 42 is cut.
      return title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight + 1;
    });
    expect(clipped, `title of kpi-${index} cut short`).toBe(false);
  }
  const cards = await Promise.all(
    [1, 2, 3, 4, 5, 6, 7, 8].map((index) => boxOf(page.getByTestId(`kpi-${index}`))),
  );
  expect(overlappingPairs(cards)).toEqual([]);
});
