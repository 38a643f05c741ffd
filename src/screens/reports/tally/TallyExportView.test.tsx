import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { parseJson, type JsonObject } from '../../../lib/json';
import { TallyExportItem } from '../../../models';
import { downloadFile } from '../../../platform/downloadFile';
import type { ResultMap } from '../../../services/ApiService';
import { faultListener } from '../../../services/readFaults';
import {
  api,
  deferred,
  previewRequests,
  renderLoadedReportsTab,
  startEachReportsTestAt,
  tallyPreviewOf,
} from '../../../test-utils/reportsTestKit';
import { barColour } from '../../../test-utils/formSteps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../services/ApiService', () => require('../../../test-utils/scriptedApiService'));
jest.mock('../../../platform/downloadFile', () => ({
  downloadFile: jest.fn(() => Promise.resolve()),
}));
const download = downloadFile as jest.Mock;

const TWO_VOUCHERS = tallyPreviewOf(`[
  { "id": 41, "sub_requisition_number": "SR-2026-041", "location_name": "Main Kitchen",
    "user_name": "Asha Rao", "total_amount": 1234567.5, "tally_export_status": "NOT_EXPORTED" },
  { "id": "42", "sub_requisition_number": "SR-2026-042", "location_name": "Hostel Mess",
    "user_name": "Ravi Kumar", "total_amount": "0.5" }
]`);

const ONE_VOUCHER = tallyPreviewOf(`[
  { "id": 77, "sub_requisition_number": "SR-2026-077", "location_name": "Staff Canteen",
    "user_name": "Meena Iyer", "total_amount": 300 }
]`);

startEachReportsTestAt(new Date(2026, 11, 16, 10, 30));

function text(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

function exportButton() {
  return screen.getByTestId('tally-export-button');
}

async function pressExport() {
  await act(async () => {
    fireEvent.press(exportButton());
  });
}

/** "Export" in the question that the export button opened. */
async function answerExport() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('tally-question-export'));
  });
}

/** The export button, then "Export" in its question. */
async function exportNow() {
  await pressExport();
  await answerExport();
}

async function renderWithPreview(preview: JsonObject | null) {
  api.getTallyPreview.mockResolvedValue(preview);
  await renderLoadedReportsTab();
}

/** Shows the two vouchers, then exports them with the export answering `result`. */
async function exportAnswering(result: ResultMap) {
  await renderWithPreview(TWO_VOUCHERS);
  api.generateTallyExport.mockResolvedValue(result);
  await exportNow();
}

const GENERATED: ResultMap = {
  success: true,
  message: 'Tally export generated for 2 vouchers.',
  data: parseJson(`{"download_url": "/api/download/0123abcd",
    "file_name": "Tally_Sales_Vouchers_20261216_20261216.xlsx",
    "voucher_count": 2, "total_amount": 1234568}`),
};

const AGAIN: ResultMap = {
  success: true,
  message: 'Tally export for 2 vouchers was already generated: here is a new download link.',
  data: {
    download_url: '/api/download/4567efab',
    file_name: 'Tally_Sales_Vouchers_20261216_20261216.xlsx',
  },
};

describe('what the sub-tab shows', () => {
  it('counts and totals the vouchers and shows one card each, in the service order', async () => {
    await renderWithPreview(TWO_VOUCHERS);
    expect(screen.getByText('Ready for Tally Export')).toBeOnTheScreen();
    expect(screen.getByText('Total Valuation')).toBeOnTheScreen();
    expect(screen.getByText('Vouchers in Selected Range')).toBeOnTheScreen();
    expect(text('tally-count')).toBe('2 Sales Vouchers');
    expect(text('tally-total')).toBe('₹ 12,34,568.00');

    const first = within(screen.getByTestId('voucher-0'));
    expect(first.getByText('SR-2026-041')).toBeOnTheScreen();
    expect(first.getByText('Location: Main Kitchen')).toBeOnTheScreen();
    expect(first.getByText('Party: Asha Rao')).toBeOnTheScreen();
    expect(first.getByText('₹ 12,34,567.50')).toBeOnTheScreen();
    const second = within(screen.getByTestId('voucher-1'));
    expect(second.getByText('SR-2026-042')).toBeOnTheScreen();
    expect(second.getByText('₹ .50')).toBeOnTheScreen();
    // No status from the service: the voucher still waits for export.
    expect(text('voucher-1-status-text')).toBe(text('voucher-0-status-text'));
  });

  it.each([
    ['a failed preview', null],
    ['an empty one', tallyPreviewOf('[]')],
  ])('%s shows no vouchers and a zero total', async (_label, preview) => {
    await renderWithPreview(preview);
    expect(text('tally-count')).toBe('0 Sales Vouchers');
    expect(text('tally-total')).toBe('₹ .00');
    expect(screen.getByText('No Pending Vouchers')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'All requisitions in this date range are either exported or have 0 issued items.',
      ),
    ).toBeOnTheScreen();
  });

  it('while a preset reloads, the card keeps the shown vouchers and the list shows a spinner', async () => {
    await renderWithPreview(TWO_VOUCHERS);
    const next = deferred<JsonObject | null>();
    api.getTallyPreview.mockReturnValue(next.promise);
    fireEvent.press(screen.getByTestId('tally-preset-Yesterday'));

    expect(previewRequests()[1]).toEqual(['2026-12-15', '2026-12-15']);
    expect(screen.getByTestId('tally-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher-0')).toBeNull();
    expect(text('tally-count')).toBe('2 Sales Vouchers');

    await act(async () => next.resolve(ONE_VOUCHER));
    expect(screen.queryByTestId('tally-loading')).toBeNull();
    expect(text('tally-count')).toBe('1 Sales Vouchers');
    expect(text('tally-total')).toBe('₹ 300.00');
  });

  it('applies only the most recently started preview load', async () => {
    await renderWithPreview(null);
    const slow = deferred<JsonObject | null>();
    const fast = deferred<JsonObject | null>();
    api.getTallyPreview.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    fireEvent.press(screen.getByTestId('tally-preset-This Month'));
    fireEvent.press(screen.getByTestId('tally-preset-Last 7 Days'));
    expect(previewRequests().slice(1)).toEqual([
      ['2026-12-01', '2026-12-16'],
      ['2026-12-10', '2026-12-16'],
    ]);

    await act(async () => fast.resolve(ONE_VOUCHER));
    await act(async () => slow.resolve(TWO_VOUCHERS));
    expect(text('tally-count')).toBe('1 Sales Vouchers');
    expect(screen.getByText('SR-2026-077')).toBeOnTheScreen();
  });
});

describe('the period under the presets', () => {
  it.each([
    ['Today', '16 Dec 2026'],
    ['Yesterday', '15 Dec 2026'],
    ['Last 7 Days', '10 Dec 2026 – 16 Dec 2026'],
    ['This Month', '1 Dec 2026 – 16 Dec 2026'],
  ])('"%s" names %s', async (preset, period) => {
    await renderWithPreview(ONE_VOUCHER);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`tally-preset-${preset}`));
    });
    expect(screen.getByTestId('tally-period')).toHaveTextContent(period);
  });
});

describe('asking before the export', () => {
  it('names the count, total and period, and "Cancel" sends nothing', async () => {
    await renderWithPreview(TWO_VOUCHERS);
    await pressExport();
    expect(screen.getByTestId('tally-question-text')).toHaveTextContent(
      'Export 2 vouchers (₹ 12,34,568.00) for 16 Dec 2026? They will be marked as exported.',
    );
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('tally-question')).toBeNull();
    await act(async () => undefined);
    expect(api.generateTallyExport).not.toHaveBeenCalled();
    expect(exportButton()).toBeEnabled();
  });

  it('two quick presses of the export button ask once and send one export', async () => {
    await renderWithPreview(TWO_VOUCHERS);
    const answer = deferred<ResultMap>();
    api.generateTallyExport.mockReturnValue(answer.promise);
    await act(async () => {
      fireEvent.press(exportButton());
      fireEvent.press(exportButton());
    });
    expect(screen.getAllByTestId('tally-question-text')).toHaveLength(1);
    const yes = screen.getByTestId('tally-question-export');
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await pressExport();
    expect(api.generateTallyExport).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tally-question')).toBeNull();
    await act(async () => answer.resolve({ success: false, message: 'Refused.' }));
    expect(api.generateTallyExport).toHaveBeenCalledTimes(1);
  });

  it('asks about one voucher in the singular', async () => {
    await renderWithPreview(ONE_VOUCHER);
    await pressExport();
    expect(screen.getByTestId('tally-question-text')).toHaveTextContent(
      'Export 1 voucher (₹ 300.00) for 16 Dec 2026? They will be marked as exported.',
    );
  });
});

describe('generating the export', () => {
  it('while it runs the button reads "Generating Excel..." and cannot be pressed again', async () => {
    await renderWithPreview(TWO_VOUCHERS);
    expect(exportButton()).toHaveAccessibleName('Generate & Download Tally Export Excel');
    const answer = deferred<ResultMap>();
    api.generateTallyExport.mockReturnValue(answer.promise);

    await exportNow();
    expect(api.generateTallyExport).toHaveBeenCalledWith('2026-12-16', '2026-12-16', [41, 42]);
    expect(exportButton()).toBeDisabled();
    expect(within(exportButton()).getByText('Generating Excel...')).toBeOnTheScreen();
    await pressExport();
    expect(screen.queryByTestId('tally-question')).toBeNull();
    expect(api.generateTallyExport).toHaveBeenCalledTimes(1);

    await act(async () =>
      answer.resolve({ success: false, message: 'Already exported: SR-2026-041.' }),
    );
    expect(exportButton()).toBeEnabled();
    expect(
      within(exportButton()).getByText('Generate & Download Tally Export Excel'),
    ).toBeOnTheScreen();
  });

  it('with no vouchers says so, asks nothing and sends nothing', async () => {
    await renderWithPreview(tallyPreviewOf('[]'));
    expect(exportButton()).toBeEnabled();
    await pressExport();
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'No vouchers available to export for selected dates.',
    );
    expect(screen.queryByTestId('tally-question')).toBeNull();
    expect(api.generateTallyExport).not.toHaveBeenCalled();
  });

  it('after a failed preview does nothing at all', async () => {
    await renderWithPreview(null);
    await pressExport();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByTestId('tally-question')).toBeNull();
    expect(api.generateTallyExport).not.toHaveBeenCalled();
  });

  it('a success with a link downloads the file at once, keeps a green bar with "Download" and reloads the list', async () => {
    await renderWithPreview(TWO_VOUCHERS);
    const reload = deferred<JsonObject | null>();
    api.getTallyPreview.mockReturnValue(reload.promise);
    api.generateTallyExport.mockResolvedValue(GENERATED);

    await exportNow();
    expect(download.mock.calls).toEqual([
      [
        'http://127.0.0.1:8080/api/download/0123abcd',
        'Tally_Sales_Vouchers_20261216_20261216.xlsx',
      ],
    ]);
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Tally export generated for 2 vouchers.',
    );
    expect(barColour()).toBe('#10B981');
    expect(previewRequests()).toEqual([
      ['2026-12-16', '2026-12-16'],
      ['2026-12-16', '2026-12-16'],
    ]);
    await act(async () => reload.resolve(tallyPreviewOf('[]')));
    expect(screen.getByText('No Pending Vouchers')).toBeOnTheScreen();

    // The bar stays; its "Download" fetches a new link for the same vouchers, the first being used.
    act(() => jest.advanceTimersByTime(60_000));
    api.generateTallyExport.mockResolvedValue(AGAIN);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    });
    expect(api.generateTallyExport.mock.calls).toEqual([
      ['2026-12-16', '2026-12-16', [41, 42]],
      ['2026-12-16', '2026-12-16', [41, 42]],
    ]);
    expect(download).toHaveBeenLastCalledWith(
      'http://127.0.0.1:8080/api/download/4567efab',
      'Tally_Sales_Vouchers_20261216_20261216.xlsx',
    );
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Tally export for 2 vouchers was already generated: here is a new download link.',
    );
  });

  it('a download that does not finish says so and keeps "Download" on the green bar', async () => {
    download.mockRejectedValueOnce(
      new Error('This download link has already been used. Generate the export again.'),
    );
    await exportAnswering(GENERATED);
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Tally export generated for 2 vouchers. The download did not finish: This download link has already been used. Generate the export again.',
    );
    expect(barColour()).toBe('#10B981');
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
  });

  it('a success without a link shows a green bar for 4 seconds, with no action', async () => {
    await exportAnswering({
      success: true,
      message: 'Tally export generated.',
    });
    expect(barColour()).toBe('#10B981');
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(download).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(api.getTallyPreview).toHaveBeenCalledTimes(2);
  });

  it.each([
    '//evil.example/x',
    'https://evil.example/x',
    '@evil.example/x',
    'http://127.0.0.1:8080@evil.example/x',
  ])('a link to %s is never opened: a red bar says why', async (link) => {
    await exportAnswering({
      success: true,
      message: 'Tally export generated for 2 vouchers.',
      data: { download_url: link },
    });
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Tally export generated for 2 vouchers. The download link does not lead to the Kestrovan service, so it was not opened.',
    );
    expect(barColour()).toBe('#EF4444');
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });

  it('a failure shows the message in red for 4 seconds and keeps the list', async () => {
    await exportAnswering({
      success: false,
      message: 'Some of these vouchers were exported meanwhile; reload and retry.',
    });
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Some of these vouchers were exported meanwhile; reload and retry.',
    );
    expect(barColour()).toBe('#EF4444');
    expect(api.getTallyPreview).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('voucher-1')).toBeOnTheScreen();
    expect(screen.getByTestId('tally-exports-empty')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a voucher without a whole-number id refuses the export, sends nothing and can be retried', async () => {
    await renderWithPreview(
      tallyPreviewOf(`[{ "id": 5, "sub_requisition_number": "SR-5" },
        { "id": "5a", "sub_requisition_number": "SR-6" }]`),
    );
    await pressExport();
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Voucher SR-6 has the id "5a", not a whole number. Nothing was exported; refresh and try again.',
    );
    expect(barColour()).toBe('#EF4444');
    expect(screen.queryByTestId('tally-question')).toBeNull();
    expect(api.generateTallyExport).not.toHaveBeenCalled();
    expect(exportButton()).toBeEnabled();

    api.getTallyPreview.mockResolvedValue(ONE_VOUCHER);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('SR-2026-077');
    api.generateTallyExport.mockResolvedValue({ success: true, message: 'Done.' });
    await exportNow();
    expect(api.generateTallyExport).toHaveBeenCalledWith('2026-12-16', '2026-12-16', [77]);
  });

  it('started while a new preset loads, it sends the shown vouchers with their own range', async () => {
    api.getTallyPreview.mockResolvedValue(ONE_VOUCHER);
    await renderLoadedReportsTab();
    fireEvent.press(screen.getByTestId('tally-preset-Yesterday'));
    await screen.findByText('SR-2026-077');
    const held = deferred<JsonObject | null>();
    api.getTallyPreview.mockReturnValue(held.promise);
    fireEvent.press(screen.getByTestId('tally-preset-This Month'));
    expect(screen.getByTestId('tally-loading')).toBeOnTheScreen();
    api.generateTallyExport.mockResolvedValue({ success: false, message: 'Refused.' });

    await pressExport();
    expect(screen.getByTestId('tally-question-text')).toHaveTextContent(
      'Export 1 voucher (₹ 300.00) for 15 Dec 2026? They will be marked as exported.',
    );
    await answerExport();
    expect(api.generateTallyExport).toHaveBeenCalledWith('2026-12-15', '2026-12-15', [77]);
  });
});

const HELD = TallyExportItem.fromJson({
  id: 7,
  date_from: '2026-12-01',
  date_to: '2026-12-14',
  sub_requisition_ids: [31, 32, 33],
  voucher_count: 3,
  total_amount: 25710.5,
  file_name: 'Tally_Sales_Vouchers_20261201_20261214.xlsx',
  created_at: '2026-12-14 18:04:11',
  created_by_name: 'Asha Rao',
  created_by_code: 'ADM-001',
});

describe('the list of exports', () => {
  function row(index: number) {
    return within(screen.getByTestId(`tally-export-${index}`));
  }

  it('lists an export made here with its period, vouchers, total and time, and fetches it again', async () => {
    await exportAnswering(GENERATED);
    expect(row(0).getByTestId('tally-export-0-period')).toHaveTextContent('16 Dec 2026');
    expect(row(0).getByTestId('tally-export-0-total')).toHaveTextContent('₹ 12,34,568.00');
    // Made at 10:30 on the device, which the service writes as India's time (here the same zone).
    expect(row(0).getByTestId('tally-export-0-details')).toHaveTextContent(
      /^2 vouchers · 2026-12-16 \d\d:\d\d:00$/,
    );

    api.generateTallyExport.mockResolvedValue(AGAIN);
    await act(async () => {
      fireEvent.press(row(0).getByRole('button', { name: /^Download again/ }));
    });
    expect(api.generateTallyExport).toHaveBeenLastCalledWith('2026-12-16', '2026-12-16', [41, 42]);
    expect(download).toHaveBeenLastCalledWith(
      'http://127.0.0.1:8080/api/download/4567efab',
      'Tally_Sales_Vouchers_20261216_20261216.xlsx',
    );
    expect(screen.queryByTestId('tally-export-1')).toBeNull();
  });

  it('lists the exports the service holds, each fetched again with exactly its ids and period', async () => {
    api.getTallyExports.mockResolvedValue([HELD]);
    await renderWithPreview(ONE_VOUCHER);
    expect(row(0).getByText('1 Dec 2026 – 14 Dec 2026')).toBeOnTheScreen();
    expect(row(0).getByText('₹ 25,710.50')).toBeOnTheScreen();
    expect(
      row(0).getByText('3 vouchers · 2026-12-14 18:04:11 · Asha Rao (ADM-001)'),
    ).toBeOnTheScreen();

    const again = deferred<ResultMap>();
    api.generateTallyExport.mockReturnValue(again.promise);
    const button = row(0).getByRole('button', { name: /^Download again/ });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(api.generateTallyExport.mock.calls).toEqual([
      ['2026-12-01', '2026-12-14', [31, 32, 33]],
    ]);
    expect(button).toBeDisabled();
    await act(async () => again.resolve(AGAIN));
    expect(download).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/api/download/4567efab',
      'Tally_Sales_Vouchers_20261216_20261216.xlsx',
    );
    expect(button).toBeEnabled();
  });

  it('says so, and still lists this sign-in’s exports, when the service’s list cannot be read', async () => {
    api.getTallyExports.mockImplementation(() => {
      faultListener()('The service answered with HTTP status 500.');
      return Promise.resolve([]);
    });
    await exportAnswering(GENERATED);
    expect(
      await screen.findByText(
        'Earlier exports could not be loaded: The service answered with HTTP status 500.',
      ),
    ).toBeOnTheScreen();
    expect(row(0).getByText('16 Dec 2026')).toBeOnTheScreen();
  });
});
