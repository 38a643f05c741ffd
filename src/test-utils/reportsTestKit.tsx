import { screen, waitFor } from '@testing-library/react-native';

import { parseJson, type JsonObject } from '../lib/json';
import { ReportsTallyTab } from '../screens/reports/ReportsTallyTab';
import { api } from './mockedApi';
import { renderWithProviders } from './renderWithProviders';

export { deferred, type Deferred } from './deferred';
export { api };

/** A Tally preview payload holding these vouchers (JSON text, read as the client reads it). */
export function tallyPreviewOf(vouchersJson: string): JsonObject {
  return parseJson(`{ "sub_requisitions": ${vouchersJson} }`) as JsonObject;
}

/** Every read of the tab answers at once and empty; the export is not scripted. */
export function scriptQuietReports(): void {
  api.getTallyPreview.mockResolvedValue(null);
  // A service without the list of exports, as most tests need no more.
  api.getTallyExports.mockResolvedValue(null);
  api.getUsers.mockResolvedValue([]);
  api.getLocations.mockResolvedValue([]);
  api.getMaterials.mockResolvedValue([]);
  api.getReports.mockResolvedValue(null);
}

/**
 * Before each test: fake timers at `now`, fresh mocks and the quiet service; after it, real
 * timers again. Call once at the top of a test file.
 */
export function startEachReportsTestAt(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
    jest.clearAllMocks();
    scriptQuietReports();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export function renderReportsTab() {
  return renderWithProviders(<ReportsTallyTab />);
}

/** The preview dates of each load so far, as [from, to]. */
export function previewRequests(): [string, string][] {
  return api.getTallyPreview.mock.calls.map(([from, to]) => [from, to]);
}

/** Renders the tab and waits until the first Tally preview is shown. */
export async function renderLoadedReportsTab() {
  const view = renderReportsTab();
  await screen.findByTestId('tally-summary');
  await waitFor(() => expect(screen.queryByTestId('tally-loading')).toBeNull());
  return view;
}
