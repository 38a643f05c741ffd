import { expect, test } from './fixtures';
import { openApp } from './support/app';
import { DEMO } from './backend';

type Tab = 'dashboard' | 'requisitions' | 'master data' | 'reports' | 'settings';
const TABS: readonly Tab[] = ['dashboard', 'requisitions', 'master data', 'reports', 'settings'];

/** The first requests each tab makes when the shell is created, by their paths. */
const TAB_READS: Record<Tab, RegExp> = {
  dashboard: /^\/api\/admin\/(dashboard|timing-status)$/,
  requisitions: /^\/api\/admin\/requisitions$/,
  'master data': /^\/api\/admin\/(materials|users|locations)$/,
  reports: /^\/api\/admin\/(tally\/preview|reports)$/,
  settings: /^\/api\/admin\/(settings|activity-logs)$/,
};

interface Sent {
  path: string;
  /** Milliseconds after the sign-in answer arrived, by the page's own clock. */
  at: number;
}

// How soon after sign-in the last tab's first read goes out is a figure of `npm run bench:web`:
// on a machine shared by many test runs, a bound in milliseconds here would fail by the load.
test("after sign-in the dashboard asks for its data first, and every other tab's first load follows by itself, once", async ({
  page,
}) => {
  // The page notes the first frame drawn after the dashboard's screen entered the document.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard-screen"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        setTimeout(() => {
          (window as unknown as { dashboardPainted: number }).dashboardPainted = performance.now();
        }, 0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  // As while an administrator types, the shell's code arrives before the press.
  const shellCode = page.waitForResponse((response) =>
    /\/shellChunk-[^/]*\.js$/.test(response.url()),
  );
  await openApp(page);
  await shellCode;
  await page.getByTestId('login-identifier').fill(DEMO.adminId);
  await page.getByTestId('login-password').fill(DEMO.adminPassword);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // Wait until every tab has sent its first read, then read the page's own request times.
  const sent = async (): Promise<Sent[]> =>
    page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const login = entries.find((entry) => new URL(entry.name).pathname === '/api/auth/login');
      if (!login) return [];
      const painted = (window as unknown as { dashboardPainted?: number }).dashboardPainted;
      const paint = { path: 'dashboard painted', at: (painted ?? NaN) - login.responseEnd };
      return entries
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          at: entry.startTime - login.responseEnd,
        }))
        .filter((entry) => entry.path.startsWith('/api/admin/'))
        .concat([paint])
        .sort((a, b) => a.at - b.at);
    });
  const firstOf = (requests: Sent[], tab: Tab) =>
    requests.find((request) => TAB_READS[tab].test(request.path));
  await expect
    .poll(async () => {
      const requests = await sent();
      return TABS.filter((tab) => !firstOf(requests, tab));
    })
    .toEqual([]);

  const requests = await sent();
  const dashboardReads = requests.filter((request) => TAB_READS.dashboard.test(request.path));
  const painted = requests.find((request) => request.path === 'dashboard painted')?.at ?? NaN;
  expect(dashboardReads.map((request) => request.path).sort()).toEqual([
    '/api/admin/dashboard',
    '/api/admin/timing-status',
  ]);
  for (const read of dashboardReads) {
    expect(read.at, `${read.path} before the dashboard painted`).toBeLessThan(painted);
  }
  const lastDashboardRead = Math.max(...dashboardReads.map((read) => read.at));
  for (const tab of TABS.slice(1)) {
    const first = firstOf(requests, tab);
    expect(first, `${tab} sent its first read`).toBeDefined();
    expect(first!.at, `${tab} after the dashboard's reads`).toBeGreaterThan(lastDashboardRead);
  }
  // Each tab's screen, once built, finds its first answer in the cache: none of these is read
  // twice (the paged lists may go on to a second page, and the dashboard reads again when a
  // business window opens or closes).
  for (const screen of ['requisitions', 'master-data', 'reports', 'settings']) {
    await expect(page.getByTestId(`${screen}-screen`)).toBeAttached();
  }
  const paths = (await sent()).map((request) => request.path);
  const readOnce = [
    'materials',
    'users',
    'locations',
    'tally/preview',
    'tally/exports',
    'reports',
    'settings',
  ].map((path) => `/api/admin/${path}`);
  expect(
    readOnce.filter((path) => paths.filter((sentPath) => sentPath === path).length !== 1),
  ).toEqual([]);
});
