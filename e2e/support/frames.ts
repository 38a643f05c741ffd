import type { Page } from '@playwright/test';

export interface FrameWatch<T> {
  /**
   * The readings since the last `take()` (the first: since the watch began), starting with the one
   * in force then; a reading equal to the one before it is kept once.
   */
  take(): Promise<T[]>;
}

let watches = 0;

/**
 * Reads the page in every frame it draws from now on, in the page itself, so that a state which
 * lasts only a moment (a message bar that goes after 4 s, a list filling in its window) is seen
 * however slow a loaded machine makes the test's own round trips to the page (until it loads
 * anew). `read` runs in the page, so it can use nothing from the test's scope; it returns
 * something JSON can carry (`null`, not `undefined`, for nothing).
 */
export async function watchFrames<T>(page: Page, read: () => T): Promise<FrameWatch<T>> {
  watches += 1;
  const key = JSON.stringify(`frameWatch${watches}`);
  await page.evaluate(`(() => {
    const read = ${read.toString()};
    const watch = { readings: [], last: undefined };
    window[${key}] = watch;
    const frame = () => {
      const reading = JSON.stringify(read());
      if (reading !== watch.last) watch.readings.push(reading);
      watch.last = reading;
      requestAnimationFrame(frame);
    };
    frame();
  })()`);
  return {
    take: async () => {
      const taken = await page.evaluate<string[]>(`((watch) => {
        const taken = watch.readings;
        watch.readings = [watch.last];
        return taken;
      })(window[${key}])`);
      return taken.map((reading) => JSON.parse(reading) as T);
    },
  };
}
