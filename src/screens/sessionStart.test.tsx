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

const NOW = new Date(2026, 11, 16, 10, 30);

startEachTestQuietAt(NOW);

/** Lets the scripted answers arrive (not so long that the cache drops what nobody shows). */
async function answersIn() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe("the dashboard's first reads, sent when the session's token arrives", () => {
  it('are what the dashboard shows in its first render, and it reads nothing again', async () => {
    api.getDashboardMetrics.mockResolvedValue(metricsFrom('{"total_master_reqs": 7}'));
    beginSessionReads(NOW);
    expect(metricRequests()).toEqual([['2026-12-16', '2026-12-16']]);
    expect(api.getTimingStatus).toHaveBeenCalledWith('2026-12-16');
    expect(api.getDateOverrides).toHaveBeenCalledTimes(1);
    await answersIn();

    renderDashboard();
    // No spinner first: the figures are in the first frame.
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('kpi-1-value')).toHaveTextContent('7');
    await answersIn();
    expect(metricRequests()).toHaveLength(1);
    expect(api.getTimingStatus).toHaveBeenCalledTimes(1);
    expect(api.getDateOverrides).toHaveBeenCalledTimes(1);
  });

  it('still in flight when the dashboard is built, are waited for rather than sent again', async () => {
    beginSessionReads(NOW);
    renderDashboard();
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    await answersIn();
    expect(screen.getByTestId('dashboard-scroll')).toBeOnTheScreen();
    expect(metricRequests()).toHaveLength(1);
  });

  it('tell when all of them have answered, so that the shell can be built with them', async () => {
    let answerTiming: (status: null) => void = () => undefined;
    api.getTimingStatus.mockReturnValue(new Promise((answer) => (answerTiming = answer)));
    let settled = false;
    void beginSessionReads(NOW).then(() => (settled = true));
    await answersIn();
    expect(settled).toBe(false);

    answerTiming(null);
    await answersIn();
    expect(settled).toBe(true);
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
    expect(shell.getQueryData<DashboardMetrics>(figures)?.total_master_reqs).toBe(2);
    // The shell after it (a sign-out, then a stored session) starts empty.
    expect(takeSessionQueryClient().getQueryCache().getAll()).toEqual([]);
  });
});
