/*
 * Tests the login that is already in the served page, before and while the app's script takes it
 * over. Most tests hold that script back, act on the bare page, release the script, wait for the
 * takeover and then check that texts, focus, presses and sign-in requests came through exactly
 * once. Listeners and init scripts must be in place before the page is opened, or its first events
 * are missed. The collecting helpers return arrays that keep filling while the test runs, so they
 * are read at the end or polled.
 */
import type { Page, Route } from '@playwright/test';

import { DEMO } from './backend';
import { expect, test } from './fixtures';

/** The page's console errors and hydration warnings, and its uncaught errors. */
function consoleTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('console', (message) => {
    const hydration = message.type() === 'warning' && /hydrat/i.test(message.text());
    // Hydration complaints count even as warnings, since they mean that the served markup and the
    // app's first render disagree; other warnings are ignored.
    if (message.type() === 'error' || hydration) trouble.push(message.text());
  });
  page.on('pageerror', (error) => trouble.push(String(error)));
  return trouble;
}

/** Holds the app's script back until `release`, so the test acts on the page alone first. */
async function holdAppScript(page: Page) {
  let held: Route | undefined;
  // The promise's executor runs at once, so this is set before the route below can call it.
  let arrived!: () => void;
  const requested = new Promise<void>((done) => (arrived = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, (route) => {
    // The route is kept without being answered, which leaves the browser's request hanging.
    // Callers await `requested` first, so that there is something to let go.
    held = route;
    arrived();
  });
  return {
    requested,
    async release() {
      await held?.continue();
      // Must repeat the pattern given to `page.route`; with a different one the handler would stay
      // and hold back the script again on a later load.
      await page.unroute(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/);
    },
  };
}

/** The app has taken the page over: React hydrated it and measured the fields. */
async function takenOver(page: Page) {
  await expect(page.locator('html[data-taken-over]')).toBeAttached();
}

/** The sign-in requests the page sends, by method. */
function loginRequests(page: Page): string[] {
  const logins: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a form sent by GET with its fields in the query would also be
    // noted, as GET, and fail the comparison with a single POST.
    if (new URL(request.url()).pathname === '/api/auth/login') logins.push(request.method());
  });
  return logins;
}

/** Signed in by one sign-in request, no password in the address, nothing in the console. */
async function expectSignedInOnce(page: Page, logins: string[], trouble: string[]) {
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // Read once, without polling, so the wait for the dashboard has to come first: by then the
  // sign-in has been answered and a second request sent on the way would be in the list.
  expect(logins).toEqual(['POST']);
  expect(page.url()).not.toContain(DEMO.adminPassword);
  expect(trouble).toEqual([]);
}

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the login shows its texts, labels, fields, button and logo', async ({ page }) => {
    await page.goto('/');
    for (const text of [
      'KESTROVAN',
      'STORE REQUISITION • ADMIN APP',
      'Administrator Sign In',
      'Enter your administrator credentials to access the mobile terminal.',
      'SECURE ADMIN LOGIN',
      'Protected by Kestrovan Gatepass Security Suite',
      'Authorised Personnel Only',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('login-identifier-label-inactive')).toHaveText(
      'Admin ID / Code / Mobile',
    );
    await expect(page.getByTestId('login-identifier-label-inactive')).toBeVisible();
    await expect(page.getByTestId('login-password-label-inactive')).toHaveText('Password');
    await expect(page.getByTestId('login-password-label-inactive')).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toBeVisible();
    await expect(page.getByTestId('login-password')).toBeVisible();
    const logo = page.getByTestId('login-logo');
    await expect(logo).toBeVisible();
    // A broken image can still take up room and count as visible. Its natural width stays 0 until
    // the picture has really loaded, hence the polling.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test('the app takes the login over without a console complaint or a layout shift', async ({
  page,
}) => {
  const trouble = consoleTrouble(page);
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    // `buffered` also delivers shifts from before the observer started. Those shortly after user
    // input are left out, as they may be an expected answer to it.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await takenOver(page);
  // The entry animation has run out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expect(page.getByTestId('login-identifier-label-inactive')).toBeVisible();
  const shift = await page.evaluate(() =>
    (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, v) => sum + v, 0),
  );
  // The shifts are added up, so several small ones count together: 0.004 and 0.005 pass, 0.006
  // twice does not.
  expect(shift).toBeLessThanOrEqual(0.01);
  expect(trouble).toEqual([]);
});

test('text typed before the app took over stays, with its caret', async ({ page }) => {
  const trouble = consoleTrouble(page);
  const script = await holdAppScript(page);
  // Waits only until the navigation is committed. The default waits for the load event, which the
  // held script can keep from coming, and the test would hang here.
  await page.goto('/', { waitUntil: 'commit' });
  await script.requested;
  const identifier = page.getByTestId('login-identifier');
  await identifier.pressSequentially('ADM-0');
  await script.release();
  await takenOver(page);
  // Typing goes in at the caret. Had the takeover moved it to the start, the field would read
  // 01ADM-0 instead of ADM-001.
  await identifier.pressSequentially('01');
  await expect(identifier).toHaveValue('ADM-001');
  await expect(identifier).toBeFocused();
  // ADM-001 has seven characters, so 7 is the place after the last one.
  expect(await identifier.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(7);
  expect(trouble).toEqual([]);
});

test('a label gives way to the text typed into its field before the app took over', async ({
  page,
}) => {
  const script = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await script.requested;
  await page.getByTestId('login-identifier').pressSequentially('ADM');
  // The app's script is still held, so the page must hide the label by itself. The other field's
  // label has to stay, and clearing the text has to bring this one back.
  await expect(page.getByTestId('login-identifier-label-inactive')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('login-password-label-inactive')).toHaveCSS('opacity', '1');
  await page.getByTestId('login-identifier').clear();
  await expect(page.getByTestId('login-identifier-label-inactive')).toHaveCSS('opacity', '1');
  await page.getByTestId('login-identifier').pressSequentially('ADM-001');
  await script.release();
  await takenOver(page);
  await expect(page.getByTestId('login-identifier')).toHaveValue('ADM-001');
  await expect(page.getByTestId('login-password-label-inactive')).toBeVisible();
});

test.describe('a sign-in pressed before the app took over', { tag: '@wide' }, () => {
  /** Opens the page with the app's script held back, fills the form and presses the button. */
  async function pressBeforeTheApp(page: Page, identifier: string, password: string) {
    // The script is handed back still held, and each caller has to release it. Until then only the
    // page itself can react to the press.
    const script = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await script.requested;
    await page.getByTestId('login-identifier').fill(identifier);
    // An empty password leaves the field untouched, as if the user had never been there.
    if (password !== '') await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    return script;
  }

  test('goes out at once and signs in once when the app is ready', async ({ page }) => {
    const trouble = consoleTrouble(page);
    const logins = loginRequests(page);
    const script = await pressBeforeTheApp(page, DEMO.adminId, DEMO.adminPassword);
    // Sent by the page itself, while the app's script is still on its way.
    await expect.poll(() => logins).toEqual(['POST']);
    await script.release();
    await expectSignedInOnce(page, logins, trouble);
    // A form submitted by the browser with GET would leave its fields in the address.
    expect(new URL(page.url()).search).toBe('');
  });

  test('with a wrong password shows "Invalid credentials." and keeps the fields', async ({
    page,
  }) => {
    const logins = loginRequests(page);
    const script = await pressBeforeTheApp(page, DEMO.adminId, 'not-the-password');
    await expect.poll(() => logins).toEqual(['POST']);
    await script.release();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Invalid credentials.');
    await expect(page.getByTestId('login-identifier')).toHaveValue(DEMO.adminId);
    await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The app must not send the refused sign-in a second time when it takes over; the message
    // above shows that the answer has already been handled.
    expect(logins).toEqual(['POST']);
  });

  test('without a connection says so in plain words', async ({ page }) => {
    // Set before the press, because the page sends its request while the app is still held back.
    // The failure then has to reach the user through the app's message bar.
    await page.route('**/api/auth/login', (route) => route.abort('internetdisconnected'));
    const script = await pressBeforeTheApp(page, DEMO.adminId, DEMO.adminPassword);
    await script.release();
    await expect(page.getByTestId('message-bar-text')).toHaveText(
      'Connection error: The Kestrovan service could not be reached. Check the connection and try again.',
    );
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO.adminPassword);
  });

  test('with the password left empty sends nothing and asks for it', async ({ page }) => {
    const logins = loginRequests(page);
    const script = await pressBeforeTheApp(page, DEMO.adminId, '');
    await script.release();
    await expect(page.getByText('Enter Password', { exact: true })).toBeVisible();
    // Checked after the prompt is on screen, when a request caused by the press would already have
    // been noted.
    expect(logins).toEqual([]);
  });

  test('and then corrected before the app took over signs in with the corrected texts', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/auth/login')
        sent.push(request.postData() ?? '');
    });
    const script = await pressBeforeTheApp(page, DEMO.adminId, 'a-typo');
    // The first request must be out before the text is corrected; otherwise the correction could
    // already be in it and no typo would be sent.
    await expect.poll(() => sent.length).toBe(1);
    await page.getByTestId('login-password').fill(DEMO.adminPassword);
    await script.release();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    // Two requests are right here: the page sends the typo, and after the takeover the corrected
    // password goes out without another press.
    expect(sent.map((body) => (JSON.parse(body) as { password: string }).password)).toEqual([
      'a-typo',
      DEMO.adminPassword,
    ]);
  });

  test('is the very request the app sends for the same texts', async ({ page }) => {
    // The headers as the scripts gave them, but for those the browser chose by the moment.
    const requests: { headers: Record<string, string>; body: string | null; method: string }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname !== '/api/auth/login') return;
      const { referer: _referer, origin: _origin, ...headers } = request.headers();
      requests.push({ headers, body: request.postData(), method: request.method() });
    });
    // Spaces at both ends, quotes, a backslash and characters outside ASCII show whether page and
    // app trim, escape and encode alike.
    const identifier = ' "Ädmin" \\ ✓ ';
    // In a replacement string `$&` stands for the matched text, so a body built by plain text
    // replacement would come out changed.
    const password = 'pa"ss\\wörd 😀 $&';
    const script = await pressBeforeTheApp(page, identifier, password);
    await script.release();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Invalid credentials.');
    // The answer to the first request is on screen by now and the app is running, so this press is
    // handled by the app and gives the second request to compare.
    await page.getByTestId('login-submit').click();
    await expect.poll(() => requests.length).toBe(2);
    const [fromPage, fromApp] = requests;
    expect(fromPage).toEqual(fromApp);
    // The identifier is sent trimmed, the password exactly as typed. If no body was sent, the
    // empty string makes the parsing throw and the test fails.
    expect(JSON.parse(fromPage?.body ?? '')).toEqual({
      identifier: identifier.trim(),
      password,
      device_name: 'Admin Mobile App',
    });
  });
});

test('typing that goes on while the app starts stays in its own field, and the press signs in', async ({
  page,
}) => {
  const trouble = consoleTrouble(page);
  const logins = loginRequests(page);
  // The administrator has moved on to the password and typed it at the last moment before
  // React takes the page over (when the app asks for the page to be hydrated).
  await page.addInitScript((password) => {
    let hydrate: unknown;
    // An accessor takes the place of a plain property, so the assignment of the hydrate flag runs
    // the setter, at the moment needed for the late typing. The getter must return the stored
    // value, or the app would not see its own flag.
    Object.defineProperty(window, '__EXPO_ROUTER_HYDRATE__', {
      configurable: true,
      get: () => hydrate,
      set(value: unknown) {
        hydrate = value;
        const field = document.querySelector<HTMLInputElement>(
          'input[data-testid="login-password"]',
        );
        if (!field) return;
        field.focus();
        field.value = password;
        // Setting `value` from a script fires no event. This one tells listeners about the text as
        // real typing would, and it bubbles so that those higher up in the document hear it too.
        field.dispatchEvent(new InputEvent('input', { bubbles: true }));
      },
    });
  }, DEMO.adminPassword);
  const script = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await script.requested;
  await page.getByTestId('login-identifier').fill(DEMO.adminId);
  await script.release();
  await takenOver(page);
  await expect(page.getByTestId('login-identifier')).toHaveValue(DEMO.adminId);
  await expect(page.getByTestId('login-password')).toHaveValue(DEMO.adminPassword);
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.getByTestId('login-submit').click();
  await expectSignedInOnce(page, logins, trouble);
});

/** The centre of the sign-in button, in the page's coordinates. */
async function buttonCentre(page: Page) {
  const box = await page.getByTestId('login-submit').boundingBox();
  if (!box) throw new Error('the sign-in button is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Ways of pressing the sign-in button in two halves: `press` holds it down before the app takes
 * the page over and gives back the release, made after (the browser's click follows from it).
 */
const straddlingPresses: {
  /**
   * `touch` marks presses that need a touch screen; the tests skip them in projects without one.
   */
  name: string;
  touch?: boolean;
  press(page: Page): Promise<() => Promise<void>>;
}[] = [
  {
    name: 'a mouse button',
    async press(page) {
      const { x, y } = await buttonCentre(page);
      await page.mouse.move(x, y);
      await page.mouse.down();
      return () => page.mouse.up();
    },
  },
  {
    name: 'a finger',
    touch: true,
    async press(page) {
      // Playwright's own tap does both halves in one go. The protocol session can send the start
      // alone and leave the finger down for as long as the takeover lasts.
      const cdp = await page.context().newCDPSession(page);
      const touchPoints = [await buttonCentre(page)];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
      return async () => {
        // At the end of a touch the list is empty, because it names the fingers still on the
        // screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
    },
  },
  {
    name: 'the space bar on the focused button',
    async press(page) {
      await page.getByTestId('login-submit').focus();
      await page.keyboard.down(' ');
      return () => page.keyboard.up(' ');
    },
  },
];

test.describe('at the moment the app takes the page over', { tag: '@wide' }, () => {
  for (const press of straddlingPresses) {
    test(`a press with ${press.name} that begins before and ends after signs in once`, async ({
      page,
    }, testInfo) => {
      test.skip(press.touch === true && !testInfo.project.use.hasTouch, 'no touch screen');
      const trouble = consoleTrouble(page);
      const logins = loginRequests(page);
      const script = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await script.requested;
      await page.getByTestId('login-identifier').fill(DEMO.adminId);
      await page.getByTestId('login-password').fill(DEMO.adminPassword);
      const release = await press.press(page);
      await script.release();
      await takenOver(page);
      // Let go only after the takeover. A click needs the press and the release on the same
      // button, so an app that replaced the button instead of adopting it would lose the sign-in.
      await release();
      await expectSignedInOnce(page, logins, trouble);
    });
  }

  test('a key held down before and let go after types once, and typing goes on', async ({
    page,
  }) => {
    const trouble = consoleTrouble(page);
    const script = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await script.requested;
    const identifier = page.getByTestId('login-identifier');
    await identifier.pressSequentially('ADM-00');
    // Pressing the key already types the 1; letting it go must add nothing. A takeover that
    // replayed the key would give ADM-0011, one that dropped it ADM-00.
    await page.keyboard.down('1');
    await script.release();
    await takenOver(page);
    await page.keyboard.up('1');
    await expect(identifier).toHaveValue('ADM-001');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.adminPassword);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    expect(trouble).toEqual([]);
  });

  test('Enter in the identifier before moves on to the password, and there it signs in', async ({
    page,
  }) => {
    const trouble = consoleTrouble(page);
    const logins = loginRequests(page);
    const script = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await script.requested;
    await page.getByTestId('login-identifier').fill(DEMO.adminId);
    await page.keyboard.press('Enter');
    // Typing goes to whatever has the focus, so the move to the password field is awaited before
    // the password is typed.
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.adminPassword);
    await page.keyboard.press('Enter');
    // The sign-in was asked for with Enter while the app was held back; releasing the script must
    // complete it without sending it again.
    await script.release();
    await expectSignedInOnce(page, logins, trouble);
  });
});

test('with a stored session the login in the page is never shown', async ({
  signedInPage: page,
}) => {
  const trouble = consoleTrouble(page);
  // Init scripts apply from the next navigation on, so this watcher starts with the reload below,
  // ahead of the page's own scripts.
  await page.addInitScript(() => {
    const seen = { login: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const look = () => {
      const login = document.querySelector('[data-testid="login-screen"]');
      // The login may be in the document as long as it is not displayed. Looking in every frame
      // catches a showing caused by styles alone, without any change to the document.
      if (login && login.checkVisibility()) seen.login = true;
      requestAnimationFrame(look);
    };
    // Looks again after changes to the document, which may come and go between two frames. One
    // sighting sets the flag for good.
    new MutationObserver(() => {
      const login = document.querySelector('[data-testid="login-screen"]');
      if (login && login.checkVisibility()) seen.login = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // The mark on the root element shows that the page started from the stored session, so the login
  // was not merely missed by the watcher.
  expect(await page.evaluate(() => document.documentElement.dataset.start)).toBe('session');
  expect(
    await page.evaluate(() => (window as unknown as { seen: { login: boolean } }).seen.login),
  ).toBe(false);
  expect(trouble).toEqual([]);
});
