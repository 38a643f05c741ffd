import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
  id: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

// Each finger put down gets a new id, as the browser gives a real one; a reused id lets the
// page's gesture tracking measure a drag from where the previous one ended.
let lastTouchId = 0;

/** A finger put down at (x, y), dragged by (dx, dy) in small steps and lifted. */
export async function drag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  lastTouchId += 1;
  const id = lastTouchId;
  try {
    await touch(cdp, 'touchStart', x, y, id);
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await touch(cdp, 'touchMove', x + (dx * step) / steps, y + (dy * step) / steps, id);
    }
    await touch(cdp, 'touchEnd', x + dx, y + dy, id);
  } finally {
    await cdp.detach();
  }
}

/** A finger put down at (x, y), dragged down by `distance` in small steps and lifted. */
export function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  return drag(page, x, y, 0, distance);
}

/**
 * A finger held on the middle of the element until `shown` is visible (a tooltip, say), then
 * lifted without moving: held as long as the page takes to answer, as a person would.
 */
export async function longPress(
  page: Page,
  target: {
    boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>;
  },
  shown: Locator,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing on screen to hold');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  lastTouchId += 1;
  const id = lastTouchId;
  try {
    await touch(cdp, 'touchStart', x, y, id);
    await expect(shown).toBeVisible();
    await touch(cdp, 'touchEnd', x, y, id);
  } finally {
    await cdp.detach();
  }
}

/** A finger put down at (x, y) and dragged down by `distance`, still held; `release` lifts it. */
export async function holdPulledDown(
  page: Page,
  x: number,
  y: number,
  distance: number,
): Promise<{ release(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  lastTouchId += 1;
  const id = lastTouchId;
  // Sent in one go, not one round trip each: on a loaded machine a round trip can outlast the
  // delay after which a card under the finger shows it pressed, which a moving finger never does.
  const steps = 12;
  await Promise.all([
    touch(cdp, 'touchStart', x, y, id),
    ...Array.from({ length: steps }, (_, index) =>
      touch(cdp, 'touchMove', x, y + (distance * (index + 1)) / steps, id),
    ),
  ]);
  return {
    async release() {
      await touch(cdp, 'touchEnd', x, y + distance, id);
      await cdp.detach();
    },
  };
}
