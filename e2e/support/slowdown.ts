import type { Page } from '@playwright/test';

/**
 * `E2E_CPU_SLOWDOWN=6 npm run e2e` runs every page with its CPU slowed 6× (Chromium's own
 * throttling), as on a heavily loaded machine, with the time limits stretched by the same
 * factor: a case that then fails depends on timing, not on being slow.
 */
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN) || 1);

/** A time limit stretched by the slowdown. */
export function stretched(ms: number): number {
  return ms * CPU_SLOWDOWN;
}

export async function slowDown(page: Page): Promise<void> {
  if (CPU_SLOWDOWN === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
