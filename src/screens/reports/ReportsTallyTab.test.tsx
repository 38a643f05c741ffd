/*
 * Renders the whole reports tab against a scripted service and checks what it asks for, in which
 * order, and what its frame shows. The first test holds the answers back to prove that no read
 * waits for another; the others start from a loaded tab and use the sub-tab bar or the header's
 * refresh. The fixed date decides the periods the tests expect in the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../lib/json';
import {
  api,
  deferred,
  previewRequests,
  renderLoadedReportsTab,
  renderReportsTab,
  startEachReportsTestAt,
  tallyPreviewOf,
} from '../../test-utils/reportsTestKit';
import { firstCallOrder } from '../../test-utils/entries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));

// Months count from zero, so 11 is December. The preview then asks for the single day 2026-12-16,
// and the report for the month so far, from 2026-12-01.
startEachReportsTestAt(new Date(2026, 11, 16, 10, 30));

describe('the tab frame', () => {
  it('starts the Tally preview, the filter lists and the report at once, in that order', async () => {
    const held = deferred<JsonObject | null>();
    api.getTallyPreview.mockReturnValue(held.promise);
    // This promise never settles, so the report stays loading for the whole test and only the
    // start of its read matters.
    api.getReports.mockReturnValue(new Promise(() => undefined));
    renderReportsTab();

    expect(screen.getByText('Tally & Analytics Hub')).toBeOnTheScreen();
    expect(previewRequests()).toEqual([['2026-12-16', '2026-12-16']]);
    // None of them waited for the preview, which is still unanswered.
    const preview = firstCallOrder(api.getTallyPreview);
    const lists = [api.getUsers, api.getLocations, api.getMaterials].map(firstCallOrder);
    const report = firstCallOrder(api.getReports);
    // Each list read must come after the preview and before the report. The order of the three
    // lists among themselves is left open.
    expect(lists.every((order) => order > preview && order < report)).toBe(true);
    expect(api.getReports).toHaveBeenCalledWith(
      expect.objectContaining({ dateFrom: '2026-12-01', dateTo: '2026-12-16' }),
    );

    // An empty voucher list is a successful answer, so the tab shows its "nothing pending" text
    // and no failure.
    await act(async () => held.resolve(tallyPreviewOf('[]')));
    expect(await screen.findByText('No Pending Vouchers')).toBeOnTheScreen();
  });

  it('opens on "Tally Export" and switches to "Enterprise Reports" from the tab bar', async () => {
    await renderLoadedReportsTab();
    expect(screen.getByTestId('subtab-tally')).toHaveAccessibleName('Tally Export');
    expect(screen.getByTestId('subtab-tally').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('tally-summary')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('subtab-reports'));
    expect(await screen.findByTestId('enterprise-reports')).toBeOnTheScreen();
    expect(screen.getByTestId('subtab-reports').props.accessibilityState?.selected).toBe(true);
  });

  it('the header refresh reloads the preview, the report and its filter lists', async () => {
    await renderLoadedReportsTab();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Lets the answers to the second round settle inside act, so their state updates are applied
    // before the counts are read.
    await act(async () => undefined);
    // Two calls are the first load and the refresh. The same holds for each of the counts below.
    expect(api.getTallyPreview).toHaveBeenCalledTimes(2);
    expect(previewRequests()[1]).toEqual(['2026-12-16', '2026-12-16']);
    expect(api.getReports).toHaveBeenCalledTimes(2);
    expect(api.getUsers).toHaveBeenCalledTimes(2);
    expect(api.getLocations).toHaveBeenCalledTimes(2);
    expect(api.getMaterials).toHaveBeenCalledTimes(2);
  });
});
