import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KestrovanAdminApp } from '../App';
import { parseJson, type JsonObject } from '../lib/json';
import { api } from './mockedApi';
import { scriptMasterData } from './masterDataTestKit';
import { NO_RECORDS } from './pages';

export { api } from './mockedApi';

/** Every read of the shell that a test may count, by ApiService name. */
export const SHELL_READS = [
  'getDashboardMetrics',
  'getTimingStatus',
  'getDateOverrides',
  'getRequisitionPage',
  'getMaterials',
  'getUsers',
  'getLocations',
  'getTallyPreview',
  'getTallyExports',
  'getReports',
  'getSettings',
  'getActivityLogPage',
] as const;

export type ShellRead = (typeof SHELL_READS)[number];

const SETTINGS = parseJson(`{
  "USER_REQUEST_START": { "value": "06:00" }, "USER_REQUEST_END": { "value": "20:00" },
  "STORE_EDIT_START": { "value": "06:00" }, "STORE_EDIT_END": { "value": "21:00" },
  "ADMIN_OVERRIDE_HOURS": { "value": "2" }, "TALLY_SALES_LEDGER": { "value": "Sales" } }`) as JsonObject;

/** Every read answers at once (the master lists with two records each); every write succeeds. */
export function scriptQuietShell(): void {
  scriptMasterData();
  api.getDashboardMetrics.mockResolvedValue(null);
  api.getTimingStatus.mockResolvedValue(null);
  api.getDateOverrides.mockResolvedValue([]);
  api.getRequisitionPage.mockResolvedValue(NO_RECORDS);
  api.getTallyPreview.mockResolvedValue(null);
  api.getTallyExports.mockResolvedValue(null);
  api.getReports.mockResolvedValue(null);
  api.getSettings.mockResolvedValue(SETTINGS);
  api.getActivityLogPage.mockResolvedValue(NO_RECORDS);
  api.saveSettings.mockResolvedValue({ success: true, message: 'Settings updated.' });
  api.logout.mockResolvedValue(undefined);
}

/** How often each read has been sent so far. */
export function readCounts(): Record<ShellRead, number> {
  return Object.fromEntries(
    SHELL_READS.map((name) => [name, api[name].mock.calls.length]),
  ) as Record<ShellRead, number>;
}

/** The reads sent since `before`, by name, leaving out those not sent again. */
export function readsSince(before: Record<ShellRead, number>): Partial<Record<ShellRead, number>> {
  const now = readCounts();
  return Object.fromEntries(
    SHELL_READS.filter((name) => now[name] !== before[name]).map((name) => [
      name,
      now[name] - before[name],
    ]),
  );
}

export const hidden = { includeHiddenElements: true };

/** Presses a control, shown or in a hidden tab, and lets what it starts settle. */
export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, hidden));
  });
}

/** Renders the signed-in app and waits until every tab's first reads are in. */
export async function renderSettledShell(): Promise<void> {
  render(<KestrovanAdminApp sessionRestored />);
  await screen.findByTestId('tabbar-0', hidden);
  await waitFor(
    () => {
      for (const name of SHELL_READS) expect(api[name]).toHaveBeenCalled();
    },
    { timeout: 10_000 },
  );
  await act(async () => undefined);
}
