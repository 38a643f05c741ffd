/*
 * Walks the signed-in page through a list of places and measures the controls a finger could press
 * in each. The measuring runs inside the browser and hands back plain named boxes; the size and
 * overlap checks then run in the test. Faults from all places gather in one list that is compared
 * with an empty one at the end, so a single run reports them together.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { overlappingPairs, type Box } from './support/boxes';

const MIN_TARGET = 44;

interface Target extends Box {
  name: string;
}

/** Every control that takes a press in the shown place, with its box on screen. */
function pressableBoxes(page: Page): Promise<Target[]> {
  // This function runs in the page, not in the test, so the selector and the helper have to be
  // defined inside it, and only plain data can be returned, not elements.
  return page.evaluate(() => {
    const root = document.body;
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      '[role="button"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="link"]',
    ].join(',');
    /** The part of the element that shows: cut by every box around it that clips. */
    const visibleRect = (element: HTMLElement) => {
      const rect = element.getBoundingClientRect();
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      return { rect, left, top, right, bottom };
    };
    return (
      Array.from(root.querySelectorAll<HTMLElement>(selector))
        .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
        // A control inside another is the same target (a button's inner element).
        .filter((element) => !element.parentElement?.closest(selector))
        .map((element) => ({ element, shown: visibleRect(element) }))
        // Whole in view and not under a floating control: what a finger can reach as laid out.
        .filter(({ element, shown }) => {
          const { rect } = shown;
          if (rect.width === 0 || rect.height === 0) return false;
          // A control cut by more than half a pixel, such as a row partly scrolled out of its
          // list, is dropped rather than measured.
          if (shown.left > rect.left + 0.5 || shown.right < rect.right - 0.5) return false;
          if (shown.top > rect.top + 0.5 || shown.bottom < rect.bottom - 0.5) return false;
          // The centre must hit the control itself or something inside it, such as its icon; a
          // control whose centre lies under another element is left out.
          const hit = document.elementFromPoint(
            rect.left + rect.width / 2,
            rect.top + rect.height / 2,
          );
          return hit !== null && element.contains(hit);
        })
        .map(({ element, shown: { rect } }) => ({
          name: element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName,
          x: rect.x,
          y: rect.y,
          width: rect.width,
          height: rect.height,
        }))
    );
  });
}

/**
 * Each path is paired with the test id that must be visible before measuring; sub-pages of one tab
 * share an id.
 */
const PLACES = [
  ['/dashboard', 'tab-dashboard'],
  ['/requisitions', 'tab-requisitions'],
  ['/master-data/materials', 'tab-master-data'],
  ['/master-data/users', 'tab-master-data'],
  ['/master-data/locations', 'tab-master-data'],
  ['/reports/tally', 'tab-reports'],
  ['/reports/enterprise', 'tab-reports'],
  ['/settings/overrides', 'tab-settings'],
  ['/settings/system', 'tab-settings'],
  ['/settings/logs', 'tab-settings'],
] as const;

test('every control on every tab is at least 44×44 and none overlaps another', async ({
  signedInPage: page,
}) => {
  const faults: string[] = [];
  for (const [path, scope] of PLACES) {
    await page.goto(path);
    await expect(page.getByTestId(scope)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const targets = await pressableBoxes(page);
    for (const target of targets) {
      // Half a pixel is allowed for fractional layout: 43.6 passes, while 43.4 is reported as 43.
      if (target.width < MIN_TARGET - 0.5 || target.height < MIN_TARGET - 0.5) {
        faults.push(
          `${path} ${target.name}: ${target.width.toFixed(0)}×${target.height.toFixed(0)}`,
        );
      }
    }
    // The pairs are indexes into `targets`, lower one first, so two overlapping controls are
    // reported once.
    for (const [a, b] of overlappingPairs(targets)) {
      faults.push(`${path} ${targets[a]?.name} overlaps ${targets[b]?.name}`);
    }
  }
  expect(faults).toEqual([]);
});
