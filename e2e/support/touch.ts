import type { CDPSession, Page } from '@playwright/test';

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** A finger put down at (x, y), dragged down by `distance` in small steps and lifted. */
export async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touch(cdp, 'touchStart', x, y);
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await touch(cdp, 'touchMove', x, y + (distance * step) / steps);
    }
    await touch(cdp, 'touchEnd', x, y + distance);
  } finally {
    await cdp.detach();
  }
}
