/*
 * Checks the hand-over of a session's query cache: beginSessionReads sends the dashboard's reads
 * into a new cache, the rendered dashboard shows their answers from it, and the other tabs' reads
 * follow once it is drawn. The API is a scripted mock, so the tests count calls and compare their
 * order instead of reaching a service. Most tests begin the reads first and render afterwards;
 * whether answersIn runs between the two decides if the dashboard meets finished answers or
 * pending ones.
 */
import { act, screen } from '@testing-library/react-native';

import {
  api,
  metricRequests,
  metricsFrom,
  renderDashboard,
  startEachTestQuietAt,
} from '../test-utils/dashboardTestKit';
import type { DashboardMetrics } from '../models';
import { queryKeys } from '../services/queryKeys';
import { beginSessionReads, takeSessionQueryClient } from './sessionStart';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/ApiService', () => require('../test-utils/scriptedApiService'));

/**
 * Months count from zero, so 11 is December and the requests below carry 2026-12-16.
 */
const NOW = new Date(2026, 11, 16, 10, 30);

startEachTestQuietAt(NOW);

/** The other tabs' reads, as their screens make them, each answering an empty result. */
const OTHER_TAB_READS = [
  api.getRequisitionPage,
  api.getMaterials,
  api.getUsers,
  api.getLocations,
  api.getTallyPreview,
  api.getTallyExports,
  api.getReports,
  api.getSettings,
  api.getActivityLogPage,
] as const;

// The empty answers differ in shape: plain lists give an array, paged reads an object with items
// and a total, and the remaining four null.
beforeEach(() => {
  for (const read of [api.getMaterials, api.getUsers, api.getLocations]) read.mockResolvedValue([]);
  for (const read of [api.getRequisitionPage, api.getActivityLogPage]) {
    read.mockResolvedValue({ items: [], total: 0 });
  }
  for (const read of [api.getTallyPreview, api.getTallyExports, api.getReports, api.getSettings]) {
    read.mockResolvedValue(null);
  }
});

/** Which of the API's reads were called, in the order they were first called. */
type Read = { mock: { invocationCallOrder: number[] } };
/**
 * Jest numbers calls with one counter shared by all mocks, so the first number of each can be
 * compared across reads. Reads never called are filtered out beforehand, so the 0 fallback does
 * not affect the order.
 */
function callOrder(reads: readonly Read[]): Read[] {
  return [...reads]
    .filter((read) => read.mock.invocationCallOrder.length > 0)
    .sort((a, b) => (a.mock.invocationCallOrder[0] ?? 0) - (b.mock.invocationCallOrder[0] ?? 0));
}

/** Lets the scripted answers arrive (not so long that the cache drops what nobody shows). */
async function answersIn() {
  // The async form of the timer advance lets promise callbacks run between timers, and act applies
  // the state updates they cause before the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe("the dashboard's first reads, sent when the session's token arrives", () => {
  it('are what the dashboard shows in its first render, and it reads nothing again', async () => {
    api.getDashboardMetrics.mockResolvedValue(metricsFrom('{"total_master_reqs": 7}'));
    beginSessionReads(NOW);
    // Checked before anything is awaited: the requests must leave during the call itself. Both
    // ends of the range are the current day.
    expect(metricRequests()).toEqual([['2026-12-16', '2026-12-16']]);
    expect(api.getTimingStatus).toHaveBeenCalledWith('2026-12-16');
    expect(api.getDateOverrides).toHaveBeenCalledTimes(1);
    await answersIn();

    renderDashboard();
    // No spinner first: the figures are in the first frame.
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('kpi-1-value')).toHaveTextContent('7');
    await answersIn();
    // Still one request after the render and another wait, so mounting did not refetch what the
    // cache held.
    expect(metricRequests()).toHaveLength(1);
    expect(api.getTimingStatus).toHaveBeenCalledTimes(1);
    expect(api.getDateOverrides).toHaveBeenCalledTimes(1);
  });

  it('still in flight when the dashboard is built, are waited for rather than sent again', async () => {
    beginSessionReads(NOW);
    // Nothing is awaited since the reads began, so the dashboard mounts on a pending query; the
    // single request counted at the end shows that it joined that one.
    renderDashboard();
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    await answersIn();
    expect(screen.getByTestId('dashboard-scroll')).toBeOnTheScreen();
    expect(metricRequests()).toHaveLength(1);
  });

  it('tell when all of them have answered, so that the shell can be built with them', async () => {
    let answerTiming: (status: null) => void = () => undefined;
    // The promise runs its callback at once, so answerTiming is the real resolver from here on.
    // The other two reads answer normally, which leaves this one alone holding back the result.
    api.getTimingStatus.mockReturnValue(new Promise((answer) => (answerTiming = answer)));
    let settled = false;
    void beginSessionReads(NOW).then(() => (settled = true));
    await answersIn();
    expect(settled).toBe(false);

    // Null is an answer like any other here; only a pending read delays settling.
    answerTiming(null);
    await answersIn();
    expect(settled).toBe(true);
  });

  it("go out first; every other tab's follow once, as the shell is first drawn", async () => {
    beginSessionReads(NOW);
    await answersIn();
    // Even with the dashboard's answers in, beginning the session has only marked the cache as
    // owing the other reads.
    expect(callOrder(OTHER_TAB_READS)).toEqual([]);

    renderDashboard();
    const dashboard = [api.getDashboardMetrics, api.getTimingStatus, api.getDateOverrides];
    const order = callOrder([...dashboard, ...OTHER_TAB_READS]);
    expect(order.slice(0, 3)).toEqual(dashboard);
    // Sets are compared because the full order of the nine does not matter, only that none is
    // missing. The four after the dashboard's three are fixed: one from each tab, in bar order.
    expect(new Set(order.slice(3))).toEqual(new Set(OTHER_TAB_READS));
    // Each tab's first read ahead of any tab's second.
    expect(order.slice(3, 7)).toEqual([
      api.getRequisitionPage,
      api.getMaterials,
      api.getTallyPreview,
      api.getSettings,
    ]);
    for (const read of OTHER_TAB_READS) expect(read).toHaveBeenCalledTimes(1);
    // The explorer opens on This Month, so its range runs from the first of December to the
    // current day, with an empty search and page 1.
    expect(api.getRequisitionPage).toHaveBeenCalledWith('2026-12-01', '2026-12-16', '', 1);
    expect(api.getActivityLogPage).toHaveBeenCalledWith(1);
  });

  it('serve one shell only, and only the latest sign-in', async () => {
    api.getDashboardMetrics.mockResolvedValueOnce(metricsFrom('{"total_master_reqs": 1}'));
    beginSessionReads(NOW);
    // That sign-in failed after its token came (the device store refused); the next one counts.
    api.getDashboardMetrics.mockResolvedValueOnce(metricsFrom('{"total_master_reqs": 2}'));
    beginSessionReads(NOW);
    await answersIn();

    const figures = queryKeys.dashboardFigures('2026-12-16', '2026-12-16');
    const shell = takeSessionQueryClient();
    // The value 2 belongs to the second call; the first call's cache was cleared when the second
    // began.
    expect(shell.getQueryData<DashboardMetrics>(figures)?.total_master_reqs).toBe(2);
    // The shell after it (a sign-out, then a stored session) starts empty.
    expect(takeSessionQueryClient().getQueryCache().getAll()).toEqual([]);
  });
});
