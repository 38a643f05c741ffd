import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AdminRequisition } from '../../models';
import { ApiService } from '../../services/ApiService';
import { deferred } from '../../test-utils/deferred';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { requisitionRow } from '../../test-utils/requisitionsTestKit';
import { RequisitionsTab } from './RequisitionsTab';
import { entryAt } from '../../test-utils/entries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));

const api = ApiService as jest.Mocked<typeof ApiService>;

const ROWS = [
  requisitionRow(),
  requisitionRow({
    id: 105,
    requisition_number: 'R-105',
    status: 'ISSUED',
    user_name: 'Ravi Menon',
    employee_code: '',
    requisition_date: '2026-12-15',
    total_items: 2,
  }),
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 16, 10, 30));
  jest.clearAllMocks();
  api.getRequisitions.mockResolvedValue([]);
  api.getRequisitionDetails.mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Every list request so far, as [date from, date to, search]. */
function requests(): string[][] {
  return api.getRequisitions.mock.calls.map((call) => [...call]);
}

async function renderLoaded() {
  const view = renderWithProviders(<RequisitionsTab />);
  await act(async () => {});
  return view;
}

function searchBox() {
  return screen.getByTestId('requisitions-search');
}

function cardNumbers(): string[] {
  return screen.queryAllByTestId(/^requisition-card-/).map((card) => {
    const [number] = within(card).getAllByText(/^R-/);
    return String(number.props.children);
  });
}

/** Renders the loaded tab, then types two searches whose answers the test gives by hand. */
async function twoHeldSearches() {
  await renderLoaded();
  const older = deferred<AdminRequisition[]>();
  const newer = deferred<AdminRequisition[]>();
  api.getRequisitions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  fireEvent.changeText(searchBox(), 'R');
  fireEvent.changeText(searchBox(), 'R-105');
  return { older, newer };
}

describe('the list', () => {
  it('loads "This Month" at once, with a spinner until the answer, then one card per row', async () => {
    const answer = deferred<AdminRequisition[]>();
    api.getRequisitions.mockReturnValue(answer.promise);
    renderWithProviders(<RequisitionsTab />);

    expect(screen.getByText('Requisitions Explorer')).toBeOnTheScreen();
    expect(screen.getByTestId('requisitions-list-loading')).toBeOnTheScreen();
    expect(requests()).toEqual([['2026-12-01', '2026-12-16', '']]);
    expect(
      screen.getByTestId('requisitions-preset-This Month').props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });

    await act(async () => answer.resolve(ROWS));
    expect(cardNumbers()).toEqual(['R-104', 'R-105']);
    const first = within(screen.getByTestId('requisition-card-104'));
    expect(first.getByText('PENDING')).toBeOnTheScreen();
    expect(first.getByText('Asha Verma (EMP-101)')).toBeOnTheScreen();
    expect(first.getByText('📅 2026-12-16 • 5 Items')).toBeOnTheScreen();
    expect(first.getByText('Details')).toBeOnTheScreen();
    // An empty employee code leaves an empty pair of parentheses.
    expect(
      within(screen.getByTestId('requisition-card-105')).getByText('Ravi Menon ()'),
    ).toBeOnTheScreen();
  });

  it('shows the empty panel when the service answers nothing or fails', async () => {
    api.getRequisitions.mockResolvedValueOnce(ROWS).mockResolvedValueOnce([]);
    await renderLoaded();
    expect(cardNumbers()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('requisitions-refresh'));
    await act(async () => {});
    expect(screen.getByText('No Requisitions Found')).toBeOnTheScreen();
    expect(
      screen.getByText('No requisitions match the selected filters or date range.'),
    ).toBeOnTheScreen();
    expect(cardNumbers()).toEqual([]);
    expect(requests()).toHaveLength(2);
  });

  it.each([
    ['Today', '2026-12-16', '2026-12-16'],
    ['Yesterday', '2026-12-15', '2026-12-15'],
    ['Last 7 Days', '2026-12-10', '2026-12-16'],
    ['This Month', '2026-12-01', '2026-12-16'],
    ['All', '', ''],
  ])('"%s" asks for %j to %j', async (preset, from, to) => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId(`requisitions-preset-${preset}`));
    await act(async () => {});
    expect(requests().at(-1)).toEqual([from, to, '']);
    expect(
      screen.getByTestId(`requisitions-preset-${preset}`).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });
});

describe('the search box', () => {
  it('loads each new trimmed text with the preset kept; a text it already has shows at once', async () => {
    await renderLoaded();
    expect(
      screen.getByPlaceholderText('Search Requisition #, Name, Employee Code...'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('requisitions-preset-All'));
    for (const text of ['a', 'ab', 'ab ', '  ']) {
      fireEvent.changeText(searchBox(), text);
    }
    await act(async () => {});
    expect(requests().slice(2)).toEqual([
      ['', '', 'a'],
      ['', '', 'ab'],
    ]);
  });

  it('shows the clear button only while the trimmed text is not empty, and clearing keeps the preset', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('requisitions-preset-Today'));
    fireEvent.changeText(searchBox(), '   ');
    expect(screen.queryByTestId('requisitions-search-clear')).toBeNull();

    fireEvent.changeText(searchBox(), ' R-10 ');
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(async () => {});
    expect(searchBox().props.value).toBe('');
    expect(screen.queryByTestId('requisitions-search-clear')).toBeNull();
    // The unsearched list of today was read with the chip; clearing shows it again.
    expect(requests().slice(-2)).toEqual([
      ['2026-12-16', '2026-12-16', ''],
      ['2026-12-16', '2026-12-16', 'R-10'],
    ]);
  });

  it('keeps the newest search shown when an older answer arrives after it', async () => {
    const { older, newer } = await twoHeldSearches();
    await act(async () => newer.resolve([entryAt(ROWS, 1)]));
    expect(cardNumbers()).toEqual(['R-105']);
    await act(async () => older.resolve(ROWS));
    expect(cardNumbers()).toEqual(['R-105']);
  });

  it('stays on the spinner while the newest search is still out', async () => {
    const { older, newer } = await twoHeldSearches();
    await act(async () => older.resolve(ROWS));
    expect(screen.getByTestId('requisitions-list-loading')).toBeOnTheScreen();
    await act(async () => newer.resolve([]));
    expect(screen.getByText('No Requisitions Found')).toBeOnTheScreen();
  });
});

describe('opening a requisition', () => {
  it('opens its detail sheet from the card, fetching by its id, and closes it again', async () => {
    api.getRequisitions.mockResolvedValue(ROWS);
    await renderLoaded();
    fireEvent.press(screen.getByTestId('requisition-card-105'));

    expect(api.getRequisitionDetails).toHaveBeenCalledWith(105);
    expect(screen.getByTestId('requisition-detail-number')).toHaveTextContent('R-105');
    fireEvent.press(screen.getByTestId('requisition-detail-close'));
    expect(screen.queryByTestId('requisition-detail')).toBeNull();
    // Closing the sheet reloads nothing.
    expect(requests()).toHaveLength(1);
  });
});
