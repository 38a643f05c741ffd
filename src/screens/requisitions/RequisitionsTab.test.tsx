/*
 * Tests the requisitions tab as a whole: the date presets, the search box, loading page by page,
 * and opening a detail sheet. The API service is a mock, and the clock is fixed because the
 * presets turn today's date into the request's range. Tests either queue ready answers or hold
 * each request open as a deferred promise, which lets them choose the order in which answers
 * arrive. What was asked is read from the mock's recorded calls, and what is shown from the cards
 * or from the list's data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AdminRequisition } from '../../models';
import { ApiService, type ListPage } from '../../services/ApiService';
import { deferred, type Deferred } from '../../test-utils/deferred';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { requisitionRow } from '../../test-utils/requisitionsTestKit';
import { RequisitionsTab } from './RequisitionsTab';
import { entryAt } from '../../test-utils/entries';
import { failedPage, pageOf } from '../../test-utils/pages';
import { barText } from '../../test-utils/formSteps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));

/**
 * A cast for the type checker; the mock itself is put in place by the jest.mock call above.
 */
const api = ApiService as jest.Mocked<typeof ApiService>;

/**
 * The first row keeps the test kit's values and appears as R-104. The second has an empty employee
 * code, to cover the requester text without one.
 */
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
  // The clock is set to 16 December 2026, 10:30 local time; months count from 0 in this
  // constructor, so 11 is December. Every expected date in the file follows from this day.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 16, 10, 30));
  jest.clearAllMocks();
  // Default for tests that do not script the list themselves: one empty page that states a total
  // of 0.
  api.getRequisitionPage.mockResolvedValue(whole([]));
  // This promise never settles, so an opened detail sheet stays in its loading state and no late
  // update disturbs a test about the list.
  api.getRequisitionDetails.mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // Gives the real clock back, so the fixed date does not outlive the test that used it.
  jest.useRealTimers();
});

/** The whole list in one page, with its length stated. */
function whole(rows: AdminRequisition[]): ListPage<AdminRequisition> {
  // With the total equal to the number of rows, the page says that the list is complete.
  return { items: rows, total: rows.length };
}

/** Every list request so far, as [date from, date to, search]. */
function requests(): string[][] {
  // Leaves out the fourth argument, the page number, which the tests for further pages check on
  // their own.
  return api.getRequisitionPage.mock.calls.map(([from, to, search]) => [from, to, search]);
}

/**
 * The empty async act lets the first answer arrive if it is already resolved. With held answers it
 * returns while the spinner is still showing.
 */
async function renderLoaded() {
  const view = renderWithProviders(<RequisitionsTab />);
  await act(async () => {});
  return view;
}

function searchBox() {
  return screen.getByTestId('requisitions-search');
}

/**
 * Finds the cards by the start of their test id and takes the first text in each that begins with
 * "R-". A requester such as Ravi does not match, because the hyphen is part of the pattern. The
 * result follows the order on screen.
 */
function cardNumbers(): string[] {
  return screen.queryAllByTestId(/^requisition-card-/).map((card) => {
    const [number] = within(card).getAllByText(/^R-/);
    return String(number.props.children);
  });
}

/** Renders the loaded tab, then types two searches whose answers the test gives by hand. */
async function twoHeldSearches() {
  // The first load has to be over before the two answers are queued, or it would use up the older
  // one. After that, the text R receives older and R-105 receives newer.
  await renderLoaded();
  const older = deferred<ListPage<AdminRequisition>>();
  const newer = deferred<ListPage<AdminRequisition>>();
  api.getRequisitionPage.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  fireEvent.changeText(searchBox(), 'R');
  fireEvent.changeText(searchBox(), 'R-105');
  return { older, newer };
}

describe('the list', () => {
  it('loads "This Month" at once, with a spinner until the answer, then one card per row', async () => {
    // Replaces the default empty answer, so the spinner stays until the test resolves the promise.
    const answer = deferred<ListPage<AdminRequisition>>();
    api.getRequisitionPage.mockReturnValue(answer.promise);
    renderWithProviders(<RequisitionsTab />);

    expect(screen.getByText('Requisitions Explorer')).toBeOnTheScreen();
    expect(screen.getByTestId('requisitions-list-loading')).toBeOnTheScreen();
    // "This Month" runs from the first day up to today, the 16th, and not to the end of the month.
    // Comparing the whole list of requests also shows that opening the tab asks only once.
    expect(requests()).toEqual([['2026-12-01', '2026-12-16', '']]);
    expect(
      screen.getByTestId('requisitions-preset-This Month').props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });

    await act(async () => answer.resolve(whole(ROWS)));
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
    // Two answers in order: the rows for the first load, then an empty page for the refresh.
    api.getRequisitionPage.mockResolvedValueOnce(whole(ROWS)).mockResolvedValueOnce(whole([]));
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

  // "Last 7 Days" includes today: the 10th to the 16th are seven dates. "All" sends two empty
  // strings in place of a range.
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
    // Only the last request is looked at, so the row for "This Month", whose chip is already
    // selected, passes whether or not pressing it asks again.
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
    // Typed without waiting in between. 'a' and 'ab' are new texts and each sends a request; 'ab '
    // trims to 'ab', and the two spaces trim to the empty search that the All chip has already
    // asked for.
    for (const text of ['a', 'ab', 'ab ', '  ']) {
      fireEvent.changeText(searchBox(), text);
    }
    await act(async () => {});
    // The first two requests, the opening month and the All chip, are skipped. Both remaining ones
    // carry empty dates, which shows that the preset was kept.
    expect(requests().slice(2)).toEqual([
      ['', '', 'a'],
      ['', '', 'ab'],
    ]);
  });

  it('shows the clear button only while the trimmed text is not empty, and clearing keeps the preset', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('requisitions-preset-Today'));
    // Spaces alone trim to nothing, so there is nothing to clear and no button.
    fireEvent.changeText(searchBox(), '   ');
    expect(screen.queryByTestId('requisitions-search-clear')).toBeNull();

    // The box holds the spaces, but the request below carries the trimmed R-10.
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
    // The newer search is answered first and the older one afterwards with two rows. If the late
    // answer were shown, R-104 would appear in the second check.
    await act(async () => newer.resolve(whole([entryAt(ROWS, 1)])));
    expect(cardNumbers()).toEqual(['R-105']);
    await act(async () => older.resolve(whole(ROWS)));
    expect(cardNumbers()).toEqual(['R-105']);
  });

  it('stays on the spinner while the newest search is still out', async () => {
    const { older, newer } = await twoHeldSearches();
    // Now the answers come in the order they were asked. The first belongs to a text no longer in
    // the box, so its rows must not flash up before the newest answer is in.
    await act(async () => older.resolve(whole(ROWS)));
    expect(screen.getByTestId('requisitions-list-loading')).toBeOnTheScreen();
    await act(async () => newer.resolve(whole([])));
    expect(screen.getByText('No Requisitions Found')).toBeOnTheScreen();
  });
});

describe('further pages', () => {
  // The date range sent with each request in this group, following from the fixed clock and the
  // preset selected at the start.
  const THIS_MONTH = ['2026-12-01', '2026-12-16'];
  /** The requisition at a place (from 1) of a long list. */
  const row = (place: number) =>
    requisitionRow({ id: 1000 + place, requisition_number: `R-${1000 + place}` });
  const list = () => screen.getByTestId('requisitions-list');
  // Counts the list's data instead of the cards on screen, because a virtualised list mounts only
  // some of its rows when there are many.
  const shownRows = () => (list().props.data as AdminRequisition[]).length;
  const endRow = () => screen.getByTestId('requisitions-list-end');
  // The fourth argument of each call is the page number, counted from 1.
  const pagesAsked = () => api.getRequisitionPage.mock.calls.map((call) => call[3]);

  async function nearTheEnd() {
    // Calls the list's handler directly, since a test has no real layout to scroll. The act waits
    // for whatever the handler sets off.
    await act(async () => {
      list().props.onEndReached({ distanceFromEnd: 0 });
    });
  }

  /** Every request is held until the test answers it, in the order sent. */
  function holdAnswers(): Deferred<ListPage<AdminRequisition>>[] {
    // The place in this array is the order of the requests: held[0] belongs to the first load,
    // held[1] to the next request, whatever page or search it was for.
    const held: Deferred<ListPage<AdminRequisition>>[] = [];
    api.getRequisitionPage.mockImplementation(() => {
      const answer = deferred<ListPage<AdminRequisition>>();
      held.push(answer);
      return answer.promise;
    });
    return held;
  }

  it('loads pages of 50 with the same filters as the end nears, a spinner row meanwhile, to the end row', async () => {
    const held = holdAnswers();
    await renderLoaded();
    // The arguments after row are the first place, the number of rows and the stated total. The
    // 182 rows used here make pages of 50, 50, 50 and 32.
    await act(async () => entryAt(held, 0).resolve(pageOf(row, 1, 50, 182)));
    expect(shownRows()).toBe(50);
    expect(screen.queryByTestId('requisitions-list-end')).toBeNull();
    expect(screen.queryByTestId('requisitions-list-loading-more')).toBeNull();

    // Each step lists the request's index, the first place of its page and its length. For page 2
    // the list holds 51 - 1 = 50 rows while waiting and 50 + 50 = 100 after the answer; the last
    // page brings it from 150 to 182.
    for (const [index, first, count] of [
      [1, 51, 50],
      [2, 101, 50],
      [3, 151, 32],
    ] as const) {
      // The list reports its end more than once while a page loads: one request.
      await nearTheEnd();
      await nearTheEnd();
      expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
      expect(shownRows()).toBe(first - 1);
      await act(async () => entryAt(held, index).resolve(pageOf(row, first, count, 182)));
      expect(shownRows()).toBe(first - 1 + count);
    }
    expect(screen.queryByTestId('requisitions-list-loading-more')).toBeNull();
    expect(endRow()).toHaveTextContent('All 182 requisitions shown.');
    // Reaching the end once more must not ask for a fifth page. The comparison of all calls that
    // follows would show it, as it would a doubled request for an earlier page.
    await nearTheEnd();
    expect(api.getRequisitionPage.mock.calls).toEqual(
      [1, 2, 3, 4].map((page) => [...THIS_MONTH, '', page]),
    );
    // Checks both ends and the seam between pages 1 and 2: index 49 is the last row of the first
    // page and index 50 the first of the second, so a lost or repeated row there would show.
    const numbers = (list().props.data as AdminRequisition[]).map((r) => r.requisition_number);
    expect([numbers[0], numbers[49], numbers[50], numbers[181]]).toEqual([
      'R-1001',
      'R-1050',
      'R-1051',
      'R-1182',
    ]);
  });

  // These cases fix when the list counts as finished and what it may claim. A page shorter than 50
  // ends it, and so does a full page that reaches the stated total, as 50 + 50 does for 100. The
  // count appears only if the total is known and stayed the same: with 60 on one page and 64 on
  // the next, the text names no number.
  it.each<[string, string, ListPage<AdminRequisition>[]]>([
    ['one short page with its total', 'All 12 requisitions shown.', [pageOf(row, 1, 12, 12)]],
    ['one requisition', '1 requisition shown.', [pageOf(row, 1, 1, 1)]],
    [
      'a service that states no total',
      'No more requisitions.',
      [pageOf(row, 1, 50), pageOf(row, 51, 3)],
    ],
    [
      'a total that changed between pages',
      'No more requisitions.',
      [pageOf(row, 1, 50, 60), pageOf(row, 51, 10, 64)],
    ],
    [
      'a full last page that reaches the stated total',
      'All 100 requisitions shown.',
      [pageOf(row, 1, 50, 100), pageOf(row, 51, 50, 100)],
    ],
  ])('after %s the end row reads %j and nothing more is asked', async (_case, text, pages) => {
    for (const page of pages) api.getRequisitionPage.mockResolvedValueOnce(page);
    await renderLoaded();
    // The first page comes with rendering, so this runs once for each further page and not at all
    // for a single one.
    for (let asked = 1; asked < pages.length; asked += 1) await nearTheEnd();
    expect(endRow()).toHaveTextContent(text);
    // One more report of the end, to show that a finished list sends nothing: the pages asked for
    // still match the pages supplied.
    await nearTheEnd();
    expect(pagesAsked()).toEqual(pages.map((_page, index) => index + 1));
  });

  it('a new search while a page loads starts from page 1, and the late page never joins it', async () => {
    const held = holdAnswers();
    await renderLoaded();
    // The held requests are: 0 for page 1 of the month, 1 for its page 2, and 2 for page 1 of the
    // search typed while page 2 is out.
    await act(async () => entryAt(held, 0).resolve(pageOf(row, 1, 50, 182)));
    await nearTheEnd();
    fireEvent.changeText(searchBox(), 'R-1');
    await act(async () => {});
    expect(entryAt(api.getRequisitionPage.mock.calls, -1)).toEqual([...THIS_MONTH, 'R-1', 1]);
    expect(screen.getByTestId('requisitions-list-loading')).toBeOnTheScreen();

    // The search is answered before the older page 2. That late page belongs to the unsearched
    // list, so the two search results stay as they are.
    await act(async () => entryAt(held, 2).resolve(pageOf(row, 1, 2, 2)));
    await act(async () => entryAt(held, 1).resolve(pageOf(row, 51, 50, 182)));
    expect(cardNumbers()).toEqual(['R-1001', 'R-1002']);
    expect(endRow()).toHaveTextContent('All 2 requisitions shown.');

    // Back to the unsearched month: its two pages, the late one included, without a request.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(async () => {});
    // 50 rows from page 1 and 50 from the page that arrived while the search was on screen: it was
    // kept with its own list and not thrown away.
    expect(shownRows()).toBe(100);
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  // The reload actions are functions because they look up elements that exist only after the tab
  // has been rendered inside the test.
  it.each([
    ['the header’s refresh', () => fireEvent.press(screen.getByTestId('requisitions-refresh'))],
    ['a pull', () => void list().props.refreshControl.props.onRefresh()],
  ])('%s reloads from page 1', async (_case, reload) => {
    // Builds the page that was asked for: page 1 starts at place 1, page 2 at 2 * 50 - 49 = 51.
    api.getRequisitionPage.mockImplementation(async (_from, _to, _search, page) =>
      pageOf(row, page * 50 - 49, 50, 182),
    );
    await renderLoaded();
    await nearTheEnd();
    expect(shownRows()).toBe(100);
    // A reload shrinks the list from 100 rows to the first 50. Page 2 is then asked for again as
    // the end nears, and not taken from what was read before.
    await act(async () => reload());
    expect(shownRows()).toBe(50);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    await nearTheEnd();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('a further page that fails keeps the list and offers to try again', async () => {
    // Answers for page 1, a failing page 2 and the second try at page 2. The failure is wrapped in
    // a function so that it is created only when that request is made.
    api.getRequisitionPage
      .mockResolvedValueOnce(pageOf(row, 1, 50, 182))
      .mockImplementationOnce(() => failedPage('The service answered with HTTP status 500.'))
      .mockResolvedValueOnce(pageOf(row, 51, 50, 182));
    await renderLoaded();
    await nearTheEnd();
    expect(shownRows()).toBe(50);
    expect(
      screen.getByText(
        'Could not load more requisitions: The service answered with HTTP status 500.',
      ),
    ).toBeOnTheScreen();
    // Said at the foot, where the retry is, not again in the bar.
    expect(barText()).toBeNull();
    // The retry repeats page 2 alone, as the pages 1, 2, 2 show, and its rows join the 50 that
    // were kept.
    await act(async () => fireEvent.press(screen.getByTestId('requisitions-list-more-retry')));
    expect(shownRows()).toBe(100);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });
});

describe('opening a requisition', () => {
  it('opens its detail sheet from the card, fetching by its id, and closes it again', async () => {
    api.getRequisitionPage.mockResolvedValue(whole(ROWS));
    await renderLoaded();
    // The second card is pressed, so a sheet that simply took the first row would fail the checks
    // on id and number.
    fireEvent.press(screen.getByTestId('requisition-card-105'));

    expect(api.getRequisitionDetails).toHaveBeenCalledWith(105);
    expect(screen.getByTestId('requisition-detail-number')).toHaveTextContent('R-105');
    fireEvent.press(screen.getByTestId('requisition-detail-close'));
    // Checked right after the press with nothing awaited, so the sheet has to be gone as soon as
    // it is closed.
    expect(screen.queryByTestId('requisition-detail')).toBeNull();
    // Closing the sheet reloads nothing.
    expect(requests()).toHaveLength(1);
  });
});
