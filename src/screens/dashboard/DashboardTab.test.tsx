/*
 * Drives the rendered dashboard through a scripted ApiService and checks the texts on screen as
 * well as the requests sent. Tests usually script the replies first, then render, press by test ID
 * and wait for the scroll view before they compare. Request ranges are compared as pairs of ISO
 * days, which depend on the faked clock, so a test that needs another day sets the clock before
 * the action that reads it. The groups cover the first load, failed reads, presets, the custom
 * range, overlapping loads, taps and a window closing with time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateOverrideItem, type DashboardMetrics } from '../../models';
import {
  api,
  deferred,
  metricRequests,
  metricsFrom,
  openDatePicker,
  overridesFrom,
  pickerDay,
  renderDashboard,
  renderLoadedDashboard,
  startEachTestQuietAt,
  timingFrom,
} from '../../test-utils/dashboardTestKit';
import { entryAt } from '../../test-utils/entries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));

/**
 * The counts all differ, so a card wired to the wrong field shows up. Two values also test
 * formatting: the quantity 12 must read "12.0", and 1234567.6 must round up and take Indian
 * grouping, "₹ 12,34,568".
 */
const FIGURES = metricsFrom(`{
  "total_master_reqs": 1204, "total_sub_reqs": 3310, "total_items": 15872,
  "total_issued_qty": 12, "total_valuation": 1234567.6, "pending_items": 41,
  "issued_items": 15600, "partial_items": 9, "not_available_items": 3,
  "tally_exported_subs": 2950, "active_overrides_count": 2 }`);

/**
 * The two windows disagree with themselves on purpose. The user window says false but the
 * top-level flag says true, and it must show as open; the store window has the number 1 instead of
 * true, and must show as closed. The display text also comes under two different keys.
 */
const TIMING = timingFrom(`{
  "user_window": { "timing_display": "07:00 AM - 07:00 PM IST", "is_open": false },
  "is_user_window_open": true,
  "store_window": { "display": "08:00 AM - 10:00 PM IST", "is_open": 1 } }`);

/**
 * Reads the `children` prop rather than matching text, so equal figures on different cards cannot
 * be confused. `String` makes a number and its text compare alike.
 */
function cardText(index: number): [string, string] {
  return [
    String(screen.getByTestId(`kpi-${index}-value`).props.children),
    String(screen.getByTestId(`kpi-${index}-subtitle`).props.children),
  ];
}

/**
 * Card IDs start at 1, so the card with ID `kpi-1` is entry 0 of the result.
 */
function allCardTexts(): [string, string][] {
  return [1, 2, 3, 4, 5, 6, 7, 8].map(cardText);
}

/**
 * OPEN and CLOSED are looked up separately, inside the one row. A row with both words or with
 * neither would then fail the comparison instead of passing as one of the two states.
 */
function windowState(testID: 'timing-user' | 'timing-store') {
  const row = within(screen.getByTestId(testID));
  return {
    display: String(screen.getByTestId(`${testID}-display`).props.children),
    open: row.queryByText('OPEN') !== null,
    closed: row.queryByText('CLOSED') !== null,
  };
}

/**
 * What the eight cards read when there are no figures, in card order. The last subtitle depends on
 * the count: no overrides gives "All windows standard", while two give "Window is OPEN".
 */
const ZERO_CARDS = [
  ['0', '0 Sub-vouchers'],
  ['0', '0.0 units issued'],
  ['0', 'Awaiting store dispatch'],
  ['₹ 0', '0 total items'],
  ['0', 'Partially fulfilled lines'],
  ['0', 'Out of stock / Rejected'],
  ['0', 'Ready for accounting'],
  ['0', 'All windows standard'],
];

// Months count from 0, so this is 16 December 2026, 10:30 local time. The literal dates expected
// below rest on it, except where a test sets its own clock.
startEachTestQuietAt(new Date(2026, 11, 16, 10, 30));

describe('first load', () => {
  it('shows only a spinner until all three reads have answered', async () => {
    // Only the figures are held back; the promise is resolved by hand further down, so the state
    // before the last answer can be inspected.
    const figures = deferred<DashboardMetrics | null>();
    api.getDashboardMetrics.mockReturnValue(figures.promise);
    renderDashboard();

    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    // The preset chips wait for the load too, while the page's title is there from the start.
    expect(screen.queryByTestId('preset-Today')).toBeNull();
    expect(screen.getByText('Admin Command Center')).toBeOnTheScreen();
    // Today is a range of one day, so both ends carry the same date.
    expect(metricRequests()).toEqual([['2026-12-16', '2026-12-16']]);
    expect(api.getTimingStatus).toHaveBeenCalledWith('2026-12-16');
    expect(api.getDateOverrides).toHaveBeenCalledTimes(1);

    // The async `act` lets the resolved promise and the render it causes finish before the next
    // check.
    await act(async () => figures.resolve(FIGURES));
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByText('Today Overview')).toBeOnTheScreen();
    expect(screen.getByText('16 Dec - 16 Dec 2026')).toBeOnTheScreen();
  });

  it('shows every figure card with its texts', async () => {
    api.getDashboardMetrics.mockResolvedValue(FIGURES);
    await renderLoadedDashboard();
    expect(screen.getByText('Total Requisitions')).toBeOnTheScreen();
    expect(screen.getByText('Total Valuation')).toBeOnTheScreen();
    // Each pair is a card's value and subtitle. The second card, for example, takes its value from
    // `issued_items` (15600) and its subtitle from `total_issued_qty` (12).
    expect(allCardTexts()).toEqual([
      ['1204', '3310 Sub-vouchers'],
      ['15600', '12.0 units issued'],
      ['41', 'Awaiting store dispatch'],
      ['₹ 12,34,568', '15872 total items'],
      ['9', 'Partially fulfilled lines'],
      ['3', 'Out of stock / Rejected'],
      ['2950', 'Ready for accounting'],
      ['2', 'Window is OPEN'],
    ]);
    // A screen reader hears the figures as well as the title.
    expect(screen.getByLabelText('Total Requisitions: 1204, 3310 Sub-vouchers')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Total Valuation: ₹ 12,34,568, 15872 total items'),
    ).toBeOnTheScreen();
  });

  it('shows the windows by the open rule and their display texts', async () => {
    api.getTimingStatus.mockResolvedValue(TIMING);
    await renderLoadedDashboard();
    expect(screen.getByText('Live Business Hours & Windows')).toBeOnTheScreen();
    // Open although the window's own `is_open` is false: the top-level `is_user_window_open` wins.
    expect(windowState('timing-user')).toEqual({
      display: '07:00 AM - 07:00 PM IST',
      open: true,
      closed: false,
    });
    // The store window has no top-level flag in this reply, and its `is_open` of 1 does not count
    // as true.
    expect(windowState('timing-store')).toEqual({
      display: '08:00 AM - 10:00 PM IST',
      open: false,
      closed: true,
    });
  });

  it('lists the first four of seven overrides and counts all seven', async () => {
    api.getDateOverrides.mockResolvedValue(overridesFrom(7));
    await renderLoadedDashboard();
    const panel = within(screen.getByTestId('overrides-panel'));
    expect(panel.getByText('Active Date Overrides')).toBeOnTheScreen();
    expect(panel.getByText('7 logged')).toBeOnTheScreen();
    // The exact list checks three things at once: the cap of four, the service's order, and that
    // entries five to seven are not drawn.
    expect(panel.getAllByText(/^📅 Date: /).map((t) => t.props.children)).toEqual([
      '📅 Date: 2026-12-01',
      '📅 Date: 2026-12-02',
      '📅 Date: 2026-12-03',
      '📅 Date: 2026-12-04',
    ]);
    expect(panel.getByText('Expires: 2026-12-16 10:00:00')).toBeOnTheScreen();
    // Counted inside the panel, because the window rows above use the word OPEN too. Two and two
    // account for the four entries drawn.
    expect(panel.getAllByText('OPEN')).toHaveLength(2);
    expect(panel.getAllByText('EXPIRED')).toHaveLength(2);
  });

  it('shows each override as it is now where the service says so, else as stored', async () => {
    // The four entries cover the choice between the fields: a live status that differs from the
    // stored one, one that agrees, one that is absent and one that is null. The last two must fall
    // back to `status`.
    api.getDateOverrides.mockResolvedValue(
      [
        // Ended: stored OPEN, live CLOSED, as Settings shows it.
        { override_date: '2026-12-10', status: 'OPEN', live_status: 'CLOSED' },
        { override_date: '2026-12-11', status: 'OPEN', live_status: 'OPEN' },
        { override_date: '2026-12-12', status: 'EXPIRED' },
        { override_date: '2026-12-13', status: 'OPEN', live_status: null },
      ].map((json) => DateOverrideItem.fromJson(json)),
    );
    await renderLoadedDashboard();
    // Entry IDs start at 1, in list order, so the chips line up with the expected texts below.
    const statuses = [1, 2, 3, 4].map((entry) =>
      screen.getByTestId(`override-entry-${entry}-status-text`),
    );
    expect(statuses.map((chip) => chip.props.children)).toEqual([
      'CLOSED',
      'OPEN',
      'EXPIRED',
      'OPEN',
    ]);
  });
});

describe('reads that fail', () => {
  // Each row replaces one good reply with the empty answer for that read: null for the figures and
  // the timing status, an empty list for the overrides.
  it.each([
    ['figures', () => api.getDashboardMetrics.mockResolvedValue(null)],
    ['timing status', () => api.getTimingStatus.mockResolvedValue(null)],
    ['override list', () => api.getDateOverrides.mockResolvedValue([])],
  ])('show only the %s as empty', async (failed, fail) => {
    api.getDashboardMetrics.mockResolvedValue(FIGURES);
    api.getTimingStatus.mockResolvedValue(TIMING);
    api.getDateOverrides.mockResolvedValue(overridesFrom(2));
    // Must come after the three good replies: the latest `mockResolvedValue` on a mock replaces
    // the one before it.
    fail();
    await renderLoadedDashboard();

    const cards = allCardTexts();
    const windows = [windowState('timing-user'), windowState('timing-store')];
    const panel = screen.queryByTestId('overrides-panel');
    // When another read fails, the first card must still show its real figures, which proves that
    // one failure does not blank the rest.
    if (failed === 'figures') expect(cards).toEqual(ZERO_CARDS);
    else expect(cards[0]).toEqual(['1204', '3310 Sub-vouchers']);
    if (failed === 'timing status') {
      // With no timing status, both windows show default hours and count as closed.
      expect(windows).toEqual([
        { display: '06:00 AM - 08:00 PM IST', open: false, closed: true },
        { display: '06:00 AM - 09:00 PM IST', open: false, closed: true },
      ]);
    } else {
      expect(entryAt(windows, 0).display).toBe('07:00 AM - 07:00 PM IST');
    }
    if (failed === 'override list') expect(panel).toBeNull();
    else expect(panel).toBeOnTheScreen();
    // A failed read shows as empty content only; no message is raised for it.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('replace earlier figures instead of keeping them', async () => {
    // The first load takes the one-time reply, and each later load gets null.
    api.getDashboardMetrics.mockResolvedValueOnce(FIGURES).mockResolvedValue(null);
    await renderLoadedDashboard();
    expect(cardText(1)).toEqual(['1204', '3310 Sub-vouchers']);

    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    // Retries until the scroll view is there, which gives the reload time to settle before the
    // cards are read.
    await screen.findByTestId('dashboard-scroll');
    expect(allCardTexts()).toEqual(ZERO_CARDS);
  });
});

describe('presets', () => {
  // The cases sit on calendar edges. Seven days include today, so the 16th goes back to the 10th.
  // This Month on the 1st is a single day, since the range ends today. Last Month from January
  // crosses into the old year, and from 31 March 2028 it must end on 29 February; merely lowering
  // the month would give 31 February, which JavaScript turns into 2 March.
  it.each([
    [
      'Yesterday',
      new Date(2026, 11, 16, 10, 30),
      '2026-12-15',
      '2026-12-15',
      '15 Dec - 15 Dec 2026',
    ],
    [
      'Last 7 Days',
      new Date(2026, 11, 16, 10, 30),
      '2026-12-10',
      '2026-12-16',
      '10 Dec - 16 Dec 2026',
    ],
    ['This Month', new Date(2026, 11, 1, 8, 0), '2026-12-01', '2026-12-01', '01 Dec - 01 Dec 2026'],
    ['Last Month', new Date(2027, 0, 15, 9, 0), '2026-12-01', '2026-12-31', '01 Dec - 31 Dec 2026'],
    ['Last Month', new Date(2028, 2, 31, 9, 0), '2028-02-01', '2028-02-29', '01 Feb - 29 Feb 2028'],
  ])('"%s" tapped at %s loads %s to %s', async (preset, now, start, end, label) => {
    // Set before rendering, so the first load and the preset's range are both worked out from the
    // same day.
    jest.setSystemTime(now);
    await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId(`preset-${preset}`));
    await screen.findByTestId('dashboard-scroll');

    // The last request is the preset's; the one before it came from the first load, for Today.
    expect(metricRequests().at(-1)).toEqual([start, end]);
    // The windows stay today's whatever the period.
    expect(api.getTimingStatus).toHaveBeenLastCalledWith(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
    expect(screen.getByText(`${preset} Overview`)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    // Selection has to move, not add up: the tapped chip is selected and the initial Today no
    // longer is.
    expect(screen.getByTestId(`preset-${preset}`)).toBeSelected();
    expect(screen.getByTestId('preset-Today')).not.toBeSelected();
  });

  it('reloads with a fresh range when the selected chip is tapped again', async () => {
    // One minute before midnight. The clock then moves two minutes on, into the next day, with the
    // same chip still selected.
    jest.setSystemTime(new Date(2026, 11, 16, 23, 59));
    await renderLoadedDashboard();
    jest.setSystemTime(new Date(2026, 11, 17, 0, 1));
    fireEvent.press(screen.getByTestId('preset-Today'));
    await screen.findByTestId('dashboard-scroll');
    // The second pair shows that the tap worked the range out anew; a range kept from the first
    // load would repeat the 16th.
    expect(metricRequests()).toEqual([
      ['2026-12-16', '2026-12-16'],
      ['2026-12-17', '2026-12-17'],
    ]);
    expect(screen.getByText('17 Dec - 17 Dec 2026')).toBeOnTheScreen();
  });

  it('keeps the range on refresh and pull-to-refresh', async () => {
    await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId('preset-Last 7 Days'));
    await screen.findByTestId('dashboard-scroll');
    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    await screen.findByTestId('dashboard-scroll');
    // Calls the handler on the refresh control directly in place of a pull gesture. The call does
    // not go through `fireEvent`, so it needs its own `act`.
    await act(async () => {
      screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('dashboard-scroll');
    // Leaves out the first load for Today. The three that remain come from the preset, the refresh
    // button and the pull, in that order.
    expect(metricRequests().slice(1)).toEqual([
      ['2026-12-10', '2026-12-16'],
      ['2026-12-10', '2026-12-16'],
      ['2026-12-10', '2026-12-16'],
    ]);
  });
});

describe('custom range', () => {
  it('loads the picked days and selects no chip', async () => {
    await renderLoadedDashboard();
    await openDatePicker('custom-range-button');
    // The first press sets the start of the range and the second its end; nothing is loaded until
    // the save.
    fireEvent.press(pickerDay(new Date(2026, 11, 3)));
    fireEvent.press(pickerDay(new Date(2026, 11, 9)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await screen.findByTestId('dashboard-scroll');

    expect(metricRequests().at(-1)).toEqual(['2026-12-03', '2026-12-09']);
    expect(screen.getByText('Custom Overview')).toBeOnTheScreen();
    expect(screen.getByText('03 Dec - 09 Dec 2026')).toBeOnTheScreen();
    // The custom range belongs to no preset, so Today, selected at first, must be cleared as well.
    for (const preset of ['Today', 'Yesterday', 'Last 7 Days', 'This Month', 'Last Month']) {
      expect(screen.getByTestId(`preset-${preset}`)).not.toBeSelected();
    }
  });

  it('changes nothing when dismissed', async () => {
    await renderLoadedDashboard();
    // Moves off the default first. If closing the picker reset the dashboard to Today, the checks
    // below would notice.
    fireEvent.press(screen.getByTestId('preset-Yesterday'));
    await screen.findByTestId('dashboard-scroll');
    await openDatePicker('custom-range-button');
    // One day is already picked when the picker is closed, so a half-made choice must be dropped
    // too.
    fireEvent.press(pickerDay(new Date(2026, 11, 3)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));

    // One call from the first load and one from Yesterday; the dismissed picker adds none.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Yesterday Overview')).toBeOnTheScreen();
    expect(screen.getByText('15 Dec - 15 Dec 2026')).toBeOnTheScreen();
  });

  it('changes nothing when saved with no day picked (a typed date out of bounds is refused)', async () => {
    await renderLoadedDashboard();
    await openDatePicker('custom-range-button');
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));

    // Still only the first load's call: a save without a choice neither reloads nor clears the
    // selected chip.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Today Overview')).toBeOnTheScreen();
    expect(screen.getByTestId('preset-Today')).toBeSelected();
  });

  it('offers no day after today', async () => {
    await renderLoadedDashboard();
    await openDatePicker('custom-range-button');
    // Tomorrow, by the faked clock. The save follows the press, so a day that could be chosen
    // would appear in a request.
    fireEvent.press(pickerDay(new Date(2026, 11, 17)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await screen.findByTestId('dashboard-scroll');
    // The last range asked for is still the 16th alone, so the 17th reached no load.
    expect(metricRequests().at(-1)).toEqual(['2026-12-16', '2026-12-16']);
  });
});

describe('overlapping loads', () => {
  /** Renders after a first load of no figures; the next two loads wait to be answered. */
  async function renderWithNextTwoLoadsHeld() {
    const older = deferred<DashboardMetrics | null>();
    const newer = deferred<DashboardMetrics | null>();
    // One-time replies are used up in call order: null for the first load, then `older`, then
    // `newer`. The names follow the order in which the loads start, not the order in which they
    // answer.
    api.getDashboardMetrics
      .mockResolvedValueOnce(null)
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    await renderLoadedDashboard();
    return { older, newer };
  }

  it('show the most recently started load, whichever answers last', async () => {
    const { older, newer } = await renderWithNextTwoLoadsHeld();

    // Two presses in a row start the second load while the first is still unanswered.
    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    // The load started last answers first, and its figure is shown without waiting for the older
    // one.
    await act(async () => newer.resolve(metricsFrom('{"total_master_reqs": 22}')));
    expect(cardText(1)[0]).toBe('22');

    // The late answer of 11 must be ignored; 22 stays because its load started later.
    await act(async () => older.resolve(metricsFrom('{"total_master_reqs": 11}')));
    expect(cardText(1)[0]).toBe('22');
  });

  it('keep the spinner while the newest load is still out', async () => {
    const { older, newer } = await renderWithNextTwoLoadsHeld();

    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    // The older load brings real figures, yet the spinner must stay: only the newest load may end
    // it.
    await act(async () => older.resolve(FIGURES));
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    // The newest load answers with nothing, so zeros are expected. Had the older answer been kept,
    // the cards would show its 1204.
    await act(async () => newer.resolve(null));
    expect(allCardTexts()).toEqual(ZERO_CARDS);
  });
});

describe('taps', () => {
  // The numbers are the shell's tab indexes: 1 is Requisitions, 2 MasterData, 3 Reports and 4
  // Settings. `kpi-8` and shortcuts 3, 4 and 7 are absent because they open a sheet instead, as
  // the next table checks.
  it.each([
    ['kpi-1', 1],
    ['kpi-2', 1],
    ['kpi-3', 1],
    ['kpi-4', 3],
    ['kpi-5', 1],
    ['kpi-6', 1],
    ['kpi-7', 3],
    ['shortcut-1', 1],
    ['shortcut-2', 2],
    ['shortcut-5', 3],
    ['shortcut-6', 3],
    ['shortcut-8', 4],
  ])('%s switches the shell to tab %i without reloading', async (testID, index) => {
    const onTabSelected = jest.fn();
    await renderLoadedDashboard(onTabSelected);
    fireEvent.press(screen.getByTestId(testID));
    expect(onTabSelected).toHaveBeenCalledWith(index);
    // Exactly one call, so a tile inside another pressable cannot report the same tap twice.
    expect(onTabSelected).toHaveBeenCalledTimes(1);
    // The single call is the first load's; switching tabs must not read the figures again.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
  });

  // Three different controls lead to the same override sheet; the material and user sheets each
  // have one shortcut.
  it.each([
    ['kpi-8', 'quick-override-sheet', '🛡️ Open Date Override Window'],
    ['override-badge', 'quick-override-sheet', '🛡️ Open Date Override Window'],
    ['shortcut-7', 'quick-override-sheet', '🛡️ Open Date Override Window'],
    ['shortcut-3', 'quick-material-sheet', '✨ Quick Add Material'],
    ['shortcut-4', 'quick-user-sheet', '👤 Quick Add User'],
  ])('%s opens %s', async (testID, sheet, title) => {
    const onTabSelected = jest.fn();
    await renderLoadedDashboard(onTabSelected);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId(sheet)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Opening a sheet leaves the shell on the dashboard's tab.
    expect(onTabSelected).not.toHaveBeenCalled();
  });

  it('labels the shortcut tiles', async () => {
    await renderLoadedDashboard();
    expect(screen.getByText('Quick Administration Hub')).toBeOnTheScreen();
    for (const label of [
      'Requisitions',
      'Live Stock',
      '+ Material',
      '+ User',
      'Tally Export',
      'Reports',
      'Override',
      'Settings',
    ]) {
      // `getBy` queries match the whole string and fail on more than one match, so "Requisitions"
      // is not satisfied by the card titled "Total Requisitions" and may occur only once.
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });
});

describe('time passing', () => {
  /** The IST clock time "HH:MM" of an instant. */
  function istClock(at: Date): string {
    // Adds 5 h 30 min and then reads the UTC fields, so the result does not depend on the time
    // zone of the machine running the test: 05:00 UTC becomes "10:30".
    const ist = new Date(at.getTime() + (5 * 60 + 30) * 60 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(ist.getUTCHours())}:${two(ist.getUTCMinutes())}`;
  }

  it('reads the windows, overrides and figures again when a window closes, not before', async () => {
    // Half an hour ahead of the faked now, which gives the reply an end time the dashboard can
    // wait for.
    const closing = new Date(Date.now() + 30 * 60 * 1000);
    // For the first read only. The standing reply set after it answers the read made once the
    // window has closed.
    api.getTimingStatus.mockResolvedValueOnce(
      timingFrom(`{ "user_window": { "start": "00:00", "end": "${istClock(closing)}",
        "display": "Open until the close", "is_open": true } }`),
    );
    api.getTimingStatus.mockResolvedValue(
      timingFrom('{ "user_window": { "display": "Closed now", "is_open": false } }'),
    );
    await renderLoadedDashboard();
    expect(windowState('timing-user')).toMatchObject({
      display: 'Open until the close',
      open: true,
    });

    // One minute before the close nothing may have been read again; a dashboard that polled at
    // short intervals would fail here.
    await act(async () => jest.advanceTimersByTime(29 * 60 * 1000));
    expect(api.getTimingStatus).toHaveBeenCalledTimes(1);

    // Brings the total to 31 minutes, one past the close.
    await act(async () => jest.advanceTimersByTime(2 * 60 * 1000));
    // All three reads go from one call to two, so the close causes one full reload rather than a
    // repeated one.
    expect(api.getTimingStatus).toHaveBeenCalledTimes(2);
    expect(api.getDateOverrides).toHaveBeenCalledTimes(2);
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(2);
    expect(windowState('timing-user')).toMatchObject({ display: 'Closed now', closed: true });
    // A background read: the dashboard stayed on screen, no spinner in its place.
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });
});
