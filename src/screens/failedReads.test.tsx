/*
 * Renders whole tabs against a scripted ApiService and makes one read fail, to pin what is shown
 * instead of data. When the first load fails, a panel must name the failure and its retry must
 * load; when a later reload fails, the earlier content must stay and the bar must carry the
 * reason. Failures are scripted for one call only, so the place where a test queues one decides
 * which load it hits: before rendering for the first load, after the content has appeared for a
 * reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { failedRead, UNREACHABLE } from '../test-utils/failedRead';
import { failedPage } from '../test-utils/pages';
import { barColour, barText } from '../test-utils/formSteps';
import { ATTA, GHEE, scriptMasterData } from '../test-utils/masterDataTestKit';
import { api } from '../test-utils/mockedApi';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { scriptQuietShell } from '../test-utils/shellTestKit';
import { DashboardTab } from './dashboard/DashboardTab';
import { MasterDataTab } from './masterData/MasterDataTab';
import { ReportsTallyTab } from './reports/ReportsTallyTab';
import { RequisitionsTab } from './requisitions/RequisitionsTab';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/ApiService', () => require('../test-utils/scriptedApiService'));

/**
 * Queries skip elements hidden from accessibility unless told otherwise; with this option a panel
 * is found, or proved absent, even where the tab hides it.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // Fake timers: a list's own layout timers cannot fire after its test has ended.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Reset, not only cleared: an unused scripted failure must not reach the next test.
  for (const operation of Object.values(api)) {
    // The guard skips entries of api that are not mocks, since those have no mockReset to call.
    if (jest.isMockFunction(operation)) operation.mockReset();
  }
  // Must follow the resets, which would wipe the answers scripted here.
  scriptQuietShell();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets promise callbacks that are already due run, and React apply their updates, without
 * advancing the fake timers.
 */
async function settle() {
  await act(async () => undefined);
}

describe('a first load that fails says so, instead of showing an empty list', () => {
  // Each row holds its failure and its render as functions, so nothing runs until the test does,
  // after beforeEach has reset the mocks. The Tally preview and the report share a tab, yet each
  // has its own panel id, so one failed read is told apart from the other.
  it.each([
    [
      'materials',
      () => api.getMaterials.mockImplementationOnce(() => failedRead(UNREACHABLE, [])),
      () => renderWithProviders(<MasterDataTab />),
      'materials-list-failed',
      'Could not load materials',
    ],
    [
      'requisitions',
      () => api.getRequisitionPage.mockImplementationOnce(() => failedPage('Session expired')),
      () => renderWithProviders(<RequisitionsTab />),
      'requisitions-list-failed',
      'Could not load requisitions',
    ],
    [
      'the Tally preview',
      () => api.getTallyPreview.mockImplementationOnce(() => failedRead(UNREACHABLE, null)),
      () => renderWithProviders(<ReportsTallyTab />),
      'tally-failed',
      'Could not load the Tally preview',
    ],
    [
      'the dashboard figures',
      () => api.getDashboardMetrics.mockImplementationOnce(() => failedRead(UNREACHABLE, null)),
      () => renderWithProviders(<DashboardTab onTabSelected={jest.fn()} />),
      'kpi-failed',
      'Could not load the figures',
    ],
    [
      'the report',
      () => api.getReports.mockImplementationOnce(() => failedRead(UNREACHABLE, null)),
      () => renderWithProviders(<ReportsTallyTab />),
      'reports-failed',
      'Could not load the report',
    ],
  ])(
    '%s: the panel names the failure, and Try Again loads',
    async (_, fail, render, panel, title) => {
      fail();
      render();
      await settle();
      // The related ids are derived from this one: "materials-list-failed" gives
      // "materials-list-empty", which must be absent, and "materials-list-failed-retry", which is
      // pressed next.
      const failed = await screen.findByTestId(panel, hidden);
      expect(within(failed).getByText(title, hidden)).toBeTruthy();
      // In place of the empty panel, not beside it.
      expect(screen.queryByTestId(panel.replace(/failed$/, 'empty'), hidden)).toBeNull();

      // The scripted failure was used up by the first load, so this second read gets the ordinary
      // answer and the panel must go.
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${panel}-retry`, hidden));
      });
      await settle();
      expect(screen.queryByTestId(panel, hidden)).toBeNull();
    },
  );

  it('the failure text is the reason in plain words', async () => {
    api.getMaterials.mockImplementationOnce(() => failedRead(UNREACHABLE, []));
    renderWithProviders(<MasterDataTab />);
    const panel = within(await screen.findByTestId('materials-list-failed', hidden));
    expect(panel.getByText('Could not load materials', hidden)).toBeOnTheScreen();
    expect(
      panel.getByText(
        'The Kestrovan service could not be reached. Check the connection and try again.',
        hidden,
      ),
    ).toBeOnTheScreen();
    expect(panel.getByText('Try Again', hidden)).toBeOnTheScreen();
  });
});

describe('a reload that fails keeps what was shown', () => {
  it('the materials stay and the red bar says what failed and why', async () => {
    // Scripted before rendering, so that the first load succeeds and there are rows for the failed
    // reload to keep.
    scriptMasterData();
    renderWithProviders(<MasterDataTab />);
    await screen.findByTestId(`material-${ATTA.id}`);
    // Queued only once a row is on screen; any earlier, the first load would take the failure and
    // there would be nothing to keep.
    api.getMaterials.mockImplementationOnce(() => failedRead(UNREACHABLE, []));
    await act(async () => {
      fireEvent.press(screen.getByTestId('master-data-refresh'));
    });
    await settle();
    expect(screen.getByTestId(`material-${ATTA.id}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`material-${GHEE.id}`)).toBeOnTheScreen();
    expect(barText()).toBe(
      'Could not load materials: The Kestrovan service could not be reached. Check the connection and try again.',
    );
    expect(barColour()).toBe('#EF4444');
  });

  it('the dashboard keeps its figures and says the figures failed', async () => {
    // A null answer is still a successful load, so the figure cards are drawn and the later
    // failure counts as a reload.
    api.getDashboardMetrics.mockResolvedValueOnce(null);
    renderWithProviders(<DashboardTab onTabSelected={jest.fn()} />);
    await screen.findByTestId('dashboard-scroll');
    api.getDashboardMetrics.mockImplementationOnce(() => failedRead('Service busy', null));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dashboard-refresh'));
    });
    await settle();
    expect(screen.getByTestId('kpi-1-value')).toBeOnTheScreen();
    // The bar joins the name useDashboardData gives this read, "the figures", with the reason the
    // service gave.
    expect(barText()).toBe('Could not load the figures: Service busy');
  });
});
