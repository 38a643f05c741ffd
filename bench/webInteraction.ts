// What the administrator waits for once the page is there, in headless Chromium (phone
// viewport, fresh context each run): when the login takes a typed identifier and a press sends
// the sign-in request, against the floor app's first handled tap; and after the press, when the
// dashboard's figures are painted and when the last tab has sent its first read. Times come from
// the page's own clock, so the driver's overhead stays out of them.
import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO } from '../e2e/backend';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** A phone-sized page of its own, its CPU slowed `cpu` times. */
export async function freshPage(browser: Browser, cpu: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return page;
}

/** Milliseconds from navigation until a typed identifier is kept and the press sends sign-in. */
export async function loginUsable(browser: Browser, url: string, cpu: number): Promise<number> {
  const page = await freshPage(browser, cpu);
  try {
    // The request's resource entry (its start by the page's clock) is there once it is answered.
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/auth/login',
    );
    await page.goto(url, { waitUntil: 'commit' });
    const identifier = page.getByTestId('login-identifier');
    await identifier.fill(DEMO.adminId);
    await page.getByTestId('login-password').fill(DEMO.adminPassword);
    await page.getByTestId('login-submit').click();
    await answered;
    return await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/api/auth/login');
      return entry ? entry.startTime : Number.NaN;
    });
  } finally {
    await page.context().close();
  }
}

/** Records the time of every touch on the page, before its own scripts run. */
const TAP_CLOCK = () => {
  addEventListener(
    'touchend',
    () => ((window as unknown as { lastTap: number }).lastTap = performance.now()),
    true,
  );
};

/** Milliseconds from navigation until a tap on the floor app's second tab is handled. */
export async function floorFirstTap(browser: Browser, url: string, cpu: number): Promise<number> {
  const page = await freshPage(browser, cpu);
  try {
    await page.addInitScript(TAP_CLOCK);
    await page.goto(url, { waitUntil: 'commit' });
    const tab = page
      .getByRole('tab', { name: /Settings/ })
      .or(page.getByText('Settings', { exact: true }));
    for (;;) {
      await tab.first().tap({ timeout: 30_000 });
      const handled = await page
        .getByText('Settings screen')
        .waitFor({ state: 'visible', timeout: 100 })
        .then(
          () => true,
          () => false,
        );
      if (handled) break;
    }
    // The tap that took is the last one the page heard.
    return await page.evaluate(() => (window as unknown as { lastTap: number }).lastTap);
  } finally {
    await page.context().close();
  }
}

export interface SignInFigures {
  /** Press to the first frame with the dashboard's figures. */
  figuresPainted: number;
  /** Press to the last tab's first read going out. */
  lastTabRead: number;
}

const FIGURES_CLOCK = () => {
  const clock = window as unknown as { pressedAt?: number; figuresAt?: number };
  addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest?.('[data-testid="login-submit"]')) clock.pressedAt ??= performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="kpi-1"]');
    if (!card || !/Sub-vouchers/.test(card.textContent ?? '')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (clock.figuresAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

const TAB_READS = [
  /^\/api\/admin\/requisitions$/,
  /^\/api\/admin\/(materials|users|locations)$/,
  /^\/api\/admin\/(tally\/preview|reports)$/,
  /^\/api\/admin\/(settings|activity-logs)$/,
].map((pattern) => pattern.source);

/**
 * Until the app has taken the login over and the shell's code is in, as while an administrator
 * types: a press after it measures the sign-in, not the app's start.
 */
export async function loginReadyWithShell(page: Page): Promise<void> {
  await page.locator('html[data-taken-over]').waitFor({ state: 'attached' });
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(
        (e) =>
          /shellChunk-[^/]*\.js$/.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0,
      ),
  );
}

/** From the sign-in press (made once the login is ready) to the dashboard's figures painted. */
export async function signInToFigures(
  browser: Browser,
  url: string,
  cpu: number,
): Promise<SignInFigures> {
  const page = await freshPage(browser, cpu);
  try {
    await page.addInitScript(FIGURES_CLOCK);
    await page.goto(url);
    await loginReadyWithShell(page);
    await page.getByTestId('login-identifier').fill(DEMO.adminId);
    await page.getByTestId('login-password').fill(DEMO.adminPassword);
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(
      () => (window as unknown as { figuresAt?: number }).figuresAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForFunction(
      (reads) =>
        reads.every((source) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(source).test(new URL(e.name).pathname)),
        ),
      TAB_READS,
      { timeout: 60_000 },
    );
    return await page.evaluate((reads) => {
      const clock = window as unknown as { pressedAt: number; figuresAt: number };
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(
        ...reads.map((source) =>
          Math.min(
            ...entries
              .filter((e) => new RegExp(source).test(new URL(e.name).pathname))
              .map((e) => e.startTime),
          ),
        ),
      );
      return {
        figuresPainted: clock.figuresAt - clock.pressedAt,
        lastTabRead: last - clock.pressedAt,
      };
    }, TAB_READS);
  } finally {
    await page.context().close();
  }
}
