import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf } from './support/boxes';
import { holdPulledDown } from './support/touch';

// A small phone, 640 points high: the controls above a list scroll away with it.
test.use({ viewport: { width: 320, height: 640 } });

/** The share of the window's height that a list must get once scrolled. */
const LIST_SHARE = 0.6;
const WINDOW_HEIGHT = 640;

/**
 * How many rows of pixels of the window show the list itself: down its left margin, where no card
 * decides what is hit, every point where the list (not a control over it) is what a tap would hit.
 */
function shownHeight(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + 6;
    let rows = 0;
    const bottom = Math.min(window.innerHeight, box.bottom);
    for (let y = Math.max(0, Math.ceil(box.top)); y < bottom; y += 1) {
      const hit = document.elementFromPoint(x, y + 0.5);
      if (hit && element.contains(hit)) rows += 1;
    }
    return rows;
  });
}

/** How far the list can scroll at all. */
function scrollRoom(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollHeight - element.clientHeight);
}

function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** Whether a tap on the middle of the element would reach it: not covered, not out of view. */
function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * The mouse wheel turned over the list, down for a positive `distance`, up for a negative one: at
 * its left margin, clear of a floating button, below whatever controls cover its top.
 */
async function wheelOver(page: Page, list: Locator, distance: number): Promise<void> {
  const box = await boxOf(list);
  await page.mouse.move(box.x + 20, box.y + box.height - 60);
  await page.mouse.wheel(0, distance);
}

interface ListPlace {
  path: string;
  /** The scrolling region whose share of the window is measured. */
  list: string;
  /** The controls above it, the topmost first: they scroll away and come back. */
  controls: string[];
  /** What brings the list up once the place is open. */
  open?: (page: Page) => Promise<void>;
}

const showAllReports = async (page: Page) => {
  await page.getByTestId('report-preset-All').click();
};

const PLACES: ListPlace[] = [
  {
    path: '/requisitions',
    list: 'requisitions-list',
    controls: ['requisitions-filters', 'requisitions-search'],
  },
  {
    path: '/master-data/materials',
    list: 'materials-list',
    controls: ['master-data-tabs-bar', 'materials-search'],
  },
  {
    path: '/master-data/users',
    list: 'users-list',
    controls: ['master-data-tabs-bar', 'users-search'],
  },
  { path: '/master-data/locations', list: 'locations-list', controls: ['master-data-tabs-bar'] },
  { path: '/reports/tally', list: 'tally-list', controls: ['reports-tabs-bar'] },
  {
    path: '/reports/enterprise',
    list: 'report-location-list',
    controls: ['reports-tabs-bar', 'report-filter-location', 'report-key-figures', 'report-pdf'],
    open: showAllReports,
  },
  {
    path: '/reports/enterprise',
    list: 'matrix-list',
    controls: ['reports-tabs-bar', 'report-key-figures', 'report-view-matrix', 'matrix-template'],
    open: async (page) => {
      await showAllReports(page);
      await page.getByTestId('report-view-matrix').click();
    },
  },
  {
    path: '/settings/overrides',
    list: 'overrides-list',
    controls: ['settings-tabs-bar', 'open-date-button'],
  },
  { path: '/settings/system', list: 'settings-form', controls: ['settings-tabs-bar'] },
  { path: '/settings/logs', list: 'logs-list', controls: ['settings-tabs-bar'] },
];

test.describe('a window 640 px high', { tag: '@wide' }, () => {
  for (const place of PLACES) {
    test(`${place.path} (${place.list}): the controls scroll away and the list gets 60 % of the height`, async ({
      signedInPage: page,
      checkAccessibility,
    }) => {
      await page.goto(place.path);
      await place.open?.(page);
      const list = page.getByTestId(place.list);
      await expect(list).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect.poll(() => scrollRoom(list)).toBeGreaterThan(0);
      const controls = place.controls.map((testID) => page.getByTestId(testID).first());
      for (const control of controls) await expect(control).toBeInViewport({ ratio: 1 });

      await wheelOver(page, list, 1500);
      await expect.poll(() => shownHeight(list)).toBeGreaterThanOrEqual(LIST_SHARE * WINDOW_HEIGHT);
      for (const control of controls) await expect.poll(() => reachable(control)).toBe(false);
      // Scrolled away, the controls are still on the page for a screen reader and the keyboard.
      await checkAccessibility(`${place.path} with its controls scrolled away`);

      await wheelOver(page, list, -450);
      for (const control of controls) await expect(control).toBeInViewport({ ratio: 1 });
    });
  }

  test('the dashboard scrolls whole under its header and shows 60 % of the height', async ({
    signedInPage: page,
  }) => {
    const dashboard = page.getByTestId('dashboard-scroll');
    await expect(dashboard).toBeVisible();
    await wheelOver(page, dashboard, 400);
    await expect
      .poll(() => shownHeight(dashboard))
      .toBeGreaterThanOrEqual(LIST_SHARE * WINDOW_HEIGHT);
  });

  test('mid-list, the controls come back on scrolling up and for the keyboard, and never cover the focused card', async ({
    signedInPage: page,
  }) => {
    await page.goto('/requisitions');
    const list = page.getByTestId('requisitions-list');
    const filters = page.getByTestId('requisitions-filters');
    const search = page.getByTestId('requisitions-search');
    await expect(list).toBeVisible();
    await expect.poll(() => scrollRoom(list)).toBeGreaterThan(2000);

    await wheelOver(page, list, 1500);
    await expect.poll(() => reachable(filters)).toBe(false);
    // Up by less than the list has scrolled: the controls return over the middle of the list.
    await wheelOver(page, list, -300);
    await expect(filters).toBeInViewport({ ratio: 1 });
    expect(await scrollTopOf(list)).toBeGreaterThan(600);

    // A card under the controls takes the focus: they move up off it.
    const covered = await list.evaluate((element, filtersId) => {
      const over = document.querySelector(`[data-testid="${filtersId}"]`);
      if (!over) throw new Error('no filters on the page');
      const [top, edge] = [
        element.getBoundingClientRect().top,
        over.getBoundingClientRect().bottom,
      ];
      const cards = Array.from(
        element.querySelectorAll<HTMLElement>('[data-testid^="requisition-card-"]'),
      ).filter((card) => {
        const box = card.getBoundingClientRect();
        return box.top >= top && box.top < edge - 1;
      });
      return cards.at(-1)?.dataset.testid ?? null;
    }, 'requisitions-filters');
    if (covered === null) throw new Error('no card under the controls');
    const card = page.getByTestId(covered);
    await card.focus();
    await expect
      .poll(async () => {
        const [cardBox, filtersBox] = [await boxOf(card), await boxOf(filters)];
        return cardBox.y - (filtersBox.y + filtersBox.height);
      })
      .toBeGreaterThanOrEqual(-1);

    // Scrolled away again, the search field is where the Tab key goes after the header, and
    // comes back into view with the focus, the list staying where it was.
    await wheelOver(page, list, 900);
    await expect.poll(() => reachable(search)).toBe(false);
    const scrolled = await scrollTopOf(list);
    await page.getByTestId('requisitions-refresh').focus();
    await page.keyboard.press('Tab');
    await expect(search).toBeFocused();
    await expect(search).toBeInViewport({ ratio: 1 });
    expect(await scrollTopOf(list)).toBe(scrolled);
  });
});

test(
  'a window made taller than 700 px puts the controls back above the list',
  {
    tag: '@wide',
  },
  async ({ signedInPage: page }) => {
    await page.goto('/master-data/materials');
    const list = page.getByTestId('materials-list');
    const search = page.getByTestId('materials-search-container');
    await expect(list).toBeVisible();
    await page.waitForLoadState('networkidle');
    await wheelOver(page, list, 1500);
    await expect.poll(() => reachable(search)).toBe(false);

    await page.setViewportSize({ width: 320, height: 760 });
    await expect(search).toBeInViewport({ ratio: 1 });
    // In place again: the list starts where the search field ends.
    await expect
      .poll(async () => {
        const [field, cards] = [await boxOf(search), await boxOf(list)];
        return Math.round(cards.y - (field.y + field.height));
      })
      .toBeGreaterThanOrEqual(0);
  },
);

test('a pull at the top of a list under its controls shows the spinner below them and reloads', async ({
  signedInPage: page,
}) => {
  await page.goto('/requisitions');
  const list = page.getByTestId('requisitions-list');
  await expect(list).toBeVisible();
  await page.waitForLoadState('networkidle');
  const filters = await boxOf(page.getByTestId('requisitions-filters'));
  const listBox = await boxOf(list);

  const reload = page.waitForRequest((request) =>
    request.url().includes('/api/admin/requisitions'),
  );
  const finger = await holdPulledDown(
    page,
    listBox.x + listBox.width / 2,
    filters.y + filters.height + 40,
    240,
  );
  const indicator = page.getByTestId('requisitions-list-pull');
  await expect(indicator).toBeVisible();
  const shown = await boxOf(indicator);
  expect(shown.y).toBeGreaterThanOrEqual(filters.y + filters.height - 1);
  await finger.release();
  await reload;
});
