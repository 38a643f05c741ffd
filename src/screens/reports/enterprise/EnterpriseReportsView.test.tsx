/*
 * Tests the enterprise report from the hook that loads it through the view that shows it, with a
 * scripted service in place of the real one. Most tests load a small fixed report, press
 * something, and then check both the last query sent and what is on screen. Promises that a test
 * settles by hand hold a load open, to look at the screen meanwhile or to let answers arrive out
 * of order. The PDF tests go as far as the bytes passed to the share function, which is mocked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../lib/json';
import { LocationItem, MaterialItem, UserItem } from '../../../models';
import { openDatePicker, pickerDay } from '../../../test-utils/datePicker';
import { readPdfText } from '../../../test-utils/pdfText';
import { reportFrom } from '../../../test-utils/reportFixtures';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { api, deferred, startEachReportsTestAt } from '../../../test-utils/reportsTestKit';
import { EnterpriseReportsView } from './EnterpriseReportsView';
import { useEnterpriseReport } from './useEnterpriseReport';
import { callArgs } from '../../../test-utils/entries';
import { failedRead, UNREACHABLE } from '../../../test-utils/failedRead';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../services/ApiService', () => require('../../../test-utils/scriptedApiService'));
// No share dialog opens in a test. The mock keeps the file it was called with, and without further
// setup it returns at once, so the PDF button is soon free again.
jest.mock('../../../platform/shareFile', () => ({ shareFile: jest.fn() }));

// Month 2 is March, so today is 10 March 2026 and the opening period "This Month" runs from 1 to
// 10 March. The dates of the presets below are all counted from this day.
startEachReportsTestAt(new Date(2026, 2, 10, 10, 30));

/**
 * The numbers agree with each other where the tests add them up: the records issue 2.5 and 2.0 in
 * Main Kitchen and 2.0 in Hall B, 6.5 in all. The issued total is text, "6.50", and the requested
 * total a number, 9.0, to check that both keep their decimals. Milk occurs only in the raw
 * records, so the Materials chip counts one. The last record has a requisition number and no
 * sub-requisition number.
 */
const REPORT = `{
  "summary": {"total_requisitions": 3, "total_items_count": 4, "total_requested_qty": 9.0,
              "total_issued_qty": "6.50"},
  "loc_consumption": [
    {"location_id": 2, "location_name": "Main Kitchen", "location_code": "MK", "total_items": 3,
     "total_requisitions": 2, "total_issued_qty": 4.5},
    {"location_id": 7, "location_name": "Hall B", "location_code": "HB", "total_items": 1,
     "total_requisitions": 1, "total_issued_qty": 2.0}
  ],
  "item_consumption": [
    {"material_id": 11, "item_name": "Rice", "item_code": "RC", "unit": "KG", "total_requests": 2,
     "total_issued_qty": 4.5}
  ],
  "user_consumption": [
    {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "total_requisitions": 3,
     "total_items": 4, "total_issued_qty": 6.5}
  ],
  "raw_records": [
    {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": 2,
     "location_name": "Main Kitchen", "material_id": 11, "material_name": "Rice", "unit": "KG",
     "requested_quantity": 3, "issued_quantity": 2.5, "status": "ISSUED",
     "requisition_date": "2026-03-02", "sub_requisition_no": "SUB-1"},
    {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": 2,
     "location_name": "Main Kitchen", "material_id": 11, "material_name": "Rice", "unit": "KG",
     "requested_quantity": 2, "issued_quantity": 2.0, "status": "PARTIALLY_ISSUED",
     "requisition_date": "2026-03-03", "sub_requisition_no": "SUB-2"},
    {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": 7,
     "location_name": "Hall B", "material_id": 12, "material_name": "Milk", "unit": "LTR",
     "requested_quantity": 4, "issued_quantity": 2.0, "status": "ISSUED",
     "requisition_date": "2026-03-04", "requisition_number": "REQ-3"}
  ]
}`;

/**
 * The hook can only run inside a component, and this is the smallest one that joins it to the
 * view.
 */
function Harness() {
  const report = useEnterpriseReport();
  return <EnterpriseReportsView report={report} />;
}

/**
 * The answers are set before rendering because the reads start as the harness mounts. A null
 * payload stands for a service that answers without a report.
 */
async function renderLoaded(payload: JsonObject | null = reportFrom(REPORT)) {
  api.getReports.mockResolvedValue(payload);
  api.getUsers.mockResolvedValue([
    UserItem.fromJson({ id: 4, name: 'Asha Rao', employee_code: 'EMP-004' }),
  ]);
  api.getLocations.mockResolvedValue([
    LocationItem.fromJson({ id: 2, name: 'Main Kitchen' }),
    LocationItem.fromJson({ id: 7, name: 'Hall B' }),
  ]);
  api.getMaterials.mockResolvedValue([MaterialItem.fromJson({ id: 11, name: 'Rice', code: 'RC' })]);
  renderWithProviders(<Harness />);
  // Lets the four answers arrive and their updates be drawn, so a test continues with the loaded
  // screen.
  await act(async () => undefined);
}

/**
 * The query object of the newest report request. Earlier requests stay in the mock's list, so a
 * test that cares about their number counts the calls as well.
 */
function lastQuery() {
  return callArgs(api.getReports, -1)[0];
}

function figure(label: string) {
  return screen.getByTestId(`report-figure-${label}`);
}

describe('loading', () => {
  it('starts the filter lists and the report together, for this month', async () => {
    // The user list and the report never answer here. That the other reads are still sent shows
    // that none of them waits for these two.
    api.getUsers.mockReturnValue(new Promise(() => undefined));
    api.getReports.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<Harness />);
    expect(api.getLocations).toHaveBeenCalledTimes(1);
    expect(api.getMaterials).toHaveBeenCalledTimes(1);
    // An unset filter is null, while an unset status is the word ALL. The argument is compared as
    // a whole, so an additional field with a value would fail the test too.
    expect(api.getReports).toHaveBeenCalledWith({
      dateFrom: '2026-03-01',
      dateTo: '2026-03-10',
      userId: null,
      locationId: null,
      materialId: null,
      status: 'ALL',
    });
    expect(screen.getByTestId('reports-loading')).toBeOnTheScreen();
    await act(async () => undefined);
  });

  it('shows the key figures in display form and the view chips with counts', async () => {
    await renderLoaded();
    expect(figure('Requisitions')).toHaveAccessibleName('Requisitions: 3');
    // The trailing zero must survive: parsed as a plain number, 9.0 would read "9", and "6.50"
    // below would read "6.5".
    expect(figure('Requested Qty')).toHaveAccessibleName('Requested Qty: 9.0');
    expect(figure('Total Issued Qty')).toHaveAccessibleName('Total Issued Qty: 6.50');
    expect(screen.getByText('🏢 Locations (2)')).toBeOnTheScreen();
    expect(screen.getByText('📦 Materials (1)')).toBeOnTheScreen();
    expect(screen.getByText('👤 Users (1)')).toBeOnTheScreen();
    expect(screen.getByText('Main Kitchen')).toBeOnTheScreen();
    // These counts come from the location's own summary row, which says three items, and not from
    // the raw records, of which this location has two.
    expect(screen.getByText('Code: MK • 3 Items • 2 Reqs')).toBeOnTheScreen();
    expect(screen.getByText('4.5 Units')).toBeOnTheScreen();
  });

  it('keeps the previous figures while a reload runs, with the spinner in the content only', async () => {
    await renderLoaded();
    const held = deferred<JsonObject | null>();
    api.getReports.mockReturnValue(held.promise);
    // Today is a period not read before, so a new load starts and stays open on the held promise.
    fireEvent.press(screen.getByTestId('report-preset-Today'));
    expect(screen.getByTestId('reports-loading')).toBeOnTheScreen();
    expect(figure('Total Issued Qty')).toHaveAccessibleName('Total Issued Qty: 6.50');
    expect(screen.getByText('🏢 Locations (2)')).toBeOnTheScreen();
    // An answer without a report is no failure: the old figures give way to zeros and the empty
    // panel.
    await act(async () => held.resolve(null));
    expect(figure('Total Issued Qty')).toHaveAccessibleName('Total Issued Qty: 0');
    expect(screen.getByText('No Data for Selected Filters')).toBeOnTheScreen();
    expect(screen.getByText('🏢 Locations (0)')).toBeOnTheScreen();
  });

  it('applies only the newest load when two overlap', async () => {
    await renderLoaded();
    const older = deferred<JsonObject | null>();
    const newer = deferred<JsonObject | null>();
    // The promises are handed out in the order of the presses: Yesterday gets the older one, All
    // the newer one.
    api.getReports.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent.press(screen.getByTestId('report-preset-Yesterday'));
    fireEvent.press(screen.getByTestId('report-preset-All'));
    await act(async () => newer.resolve(reportFrom('{"summary": {"total_requisitions": 8}}')));
    // The older answer arrives last and brings 3 requisitions. The figure must stay at the 8 of
    // the newer load.
    await act(async () => older.resolve(reportFrom(REPORT)));
    expect(figure('Requisitions')).toHaveAccessibleName('Requisitions: 8');
    expect(screen.queryByTestId('reports-loading')).toBeNull();
  });

  it('shows the empty panel whenever raw_records is empty, the chips still counting', async () => {
    // The two parts read different lists: the panel looks at raw_records, which is empty, while
    // the chip counts the one row of loc_consumption.
    await renderLoaded(
      reportFrom('{"loc_consumption": [{"location_name": "Main Kitchen"}], "raw_records": []}'),
    );
    expect(screen.getByText('No Data for Selected Filters')).toBeOnTheScreen();
    expect(
      screen.getByText('No requisition or consumption transactions match the active criteria.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('🏢 Locations (1)')).toBeOnTheScreen();
  });
});

describe('presets and the custom range', () => {
  // Today counts as one of the last seven days, so they begin on 4 March. Last Month is the whole
  // of February, and All has the fixed start 1 January 2025. A period of a single day is shown as
  // one date, not as a range.
  it.each([
    ['Yesterday', '2026-03-09', '2026-03-09', '9 Mar 2026'],
    ['Last 7 Days', '2026-03-04', '2026-03-10', '4 Mar 2026 – 10 Mar 2026'],
    ['Last Month', '2026-02-01', '2026-02-28', '1 Feb 2026 – 28 Feb 2026'],
    ['All', '2025-01-01', '2026-03-10', '1 Jan 2025 – 10 Mar 2026'],
  ])('"%s" reloads %s to %s, keeping the sub-view', async (preset, from, to, period) => {
    await renderLoaded();
    expect(screen.getByTestId('report-period')).toHaveTextContent('1 Mar 2026 – 10 Mar 2026');
    // Leaves the default sub-view before the preset is pressed. The user's name appears as a card
    // in the Users view and not in the Locations view, so finding it at the end shows that the
    // choice was kept.
    fireEvent.press(screen.getByTestId('report-view-users'));
    fireEvent.press(screen.getByTestId(`report-preset-${preset}`));
    await act(async () => undefined);
    expect(lastQuery()).toMatchObject({ dateFrom: from, dateTo: to });
    expect(screen.getByTestId(`report-preset-${preset}`).props.accessibilityState?.selected).toBe(
      true,
    );
    expect(screen.getByTestId('report-period')).toHaveTextContent(period);
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
  });

  it('loads a picked range and then selects no chip', async () => {
    await renderLoaded();
    await openDatePicker('report-custom-range');
    // The first press sets the start of the range and the second its end; nothing is loaded until
    // it is saved.
    fireEvent.press(pickerDay(new Date(2026, 2, 2)));
    fireEvent.press(pickerDay(new Date(2026, 2, 6)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await act(async () => undefined);
    expect(lastQuery()).toMatchObject({ dateFrom: '2026-03-02', dateTo: '2026-03-06' });
    expect(screen.getByTestId('report-period')).toHaveTextContent('2 Mar 2026 – 6 Mar 2026');
    // A few of the chips stand for the rest, among them This Month, which was selected before the
    // range was picked.
    for (const preset of ['Today', 'This Month', 'All']) {
      expect(screen.getByTestId(`report-preset-${preset}`).props.accessibilityState?.selected).toBe(
        false,
      );
    }
  });

  it('changes nothing when the picker is dismissed', async () => {
    await renderLoaded();
    await openDatePicker('report-custom-range');
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    await act(async () => undefined);
    // The one call is the opening load, so dismissing the picker sent nothing.
    expect(api.getReports).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report-preset-This Month').props.accessibilityState?.selected).toBe(
      true,
    );
  });
});

describe('filters', () => {
  it('marks the current row, reloads on every choice and names the chip', async () => {
    await renderLoaded();
    expect(screen.queryByText('Reset Filters')).toBeNull();
    fireEvent.press(screen.getByTestId('report-filter-location'));
    // The search is limited to the sheet because the same names stand on the cards behind it:
    // "Hall B" is a location card as well as an option.
    const sheet = within(screen.getByTestId('select-location'));
    expect(sheet.getByText('Select Location')).toBeOnTheScreen();
    // Option 0 is the row for no filter, which is current at the start. The locations follow it,
    // so Hall B becomes option 2 further down.
    expect(sheet.getByTestId('select-location-option-0').props.accessibilityState?.selected).toBe(
      true,
    );
    fireEvent.press(sheet.getByText('Hall B'));
    await act(async () => undefined);
    expect(lastQuery()).toMatchObject({ locationId: 7, dateFrom: '2026-03-01' });
    expect(screen.getByTestId('report-filter-location')).toHaveAccessibleName(
      'Location filter: Hall B',
    );
    expect(screen.getByText('Reset Filters')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('report-filter-location'));
    const again = within(screen.getByTestId('select-location'));
    expect(again.getByTestId('select-location-option-2').props.accessibilityState?.selected).toBe(
      true,
    );
    fireEvent.press(again.getByText('Hall B'));
    await act(async () => undefined);
    // The opening load, the first choice of Hall B and the second one. Choosing the row that is
    // already current reads again, although the query is the same.
    expect(api.getReports).toHaveBeenCalledTimes(3);
  });

  it('shows the raw status on its chip, and Reset Filters clears all but the dates', async () => {
    await renderLoaded();
    // This also reads February without any filter, which is the report that the reset at the end
    // goes back to.
    fireEvent.press(screen.getByTestId('report-preset-Last Month'));
    fireEvent.press(screen.getByTestId('report-filter-status'));
    fireEvent.press(within(screen.getByTestId('select-status')).getByText('NOT_AVAILABLE'));
    fireEvent.press(screen.getByTestId('report-filter-user'));
    fireEvent.press(within(screen.getByTestId('select-user')).getByText('Asha Rao (EMP-004)'));
    await act(async () => undefined);
    // The chip keeps the underscore of the service's value, unlike the status chip of a drill-down
    // line, which shows a blank there.
    expect(screen.getByText('NOT_AVAILABLE')).toBeOnTheScreen();
    expect(lastQuery()).toMatchObject({ status: 'NOT_AVAILABLE', userId: 4 });

    // The presses above may each have sent a request. The number is taken here so that only a
    // request caused by the reset would change it.
    const readsBeforeReset = api.getReports.mock.calls.length;
    fireEvent.press(screen.getByText('Reset Filters'));
    await act(async () => undefined);
    // The unfiltered report of these dates was read with the preset: it shows again at once.
    expect(api.getReports.mock.calls.map(([query]) => query)).toContainEqual({
      dateFrom: '2026-02-01',
      dateTo: '2026-02-28',
      userId: null,
      locationId: null,
      materialId: null,
      status: 'ALL',
    });
    expect(api.getReports).toHaveBeenCalledTimes(readsBeforeReset);
    expect(screen.queryByText('Reset Filters')).toBeNull();
    expect(screen.getByText('All Statuses')).toBeOnTheScreen();
  });

  it('closing a sheet picks nothing', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-filter-material'));
    fireEvent.press(screen.getByTestId('select-material-close'));
    await act(async () => undefined);
    // Still only the opening load, so closing the sheet was not taken as choosing the row for no
    // filter.
    expect(api.getReports).toHaveBeenCalledTimes(1);
  });
});

describe('drill-downs and the matrix', () => {
  it('opens a location drill-down with its groups and lines', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-location-0'));
    const sheet = within(screen.getByTestId('drilldown'));
    // Two is the number of raw records for location 2. The card's "3 Items" comes from the summary
    // row, so the two figures may differ.
    expect(sheet.getByText('Code: MK • 2 Item Transactions')).toBeOnTheScreen();
    expect(sheet.getByText('Total Issued Quantity: 4.5 Units')).toBeOnTheScreen();
    // Both records belong to the same person and fall into one group, whose sum is 2.5 + 2.0,
    // shown with two decimals as 4.50.
    expect(sheet.getByText('1 Requesters')).toBeOnTheScreen();
    expect(sheet.getByText('Asha Rao (EMP-004)')).toBeOnTheScreen();
    expect(sheet.getByText('Issued: 4.50')).toBeOnTheScreen();
    expect(sheet.getByText('Requested: 3 KG • #SUB-1')).toBeOnTheScreen();
    expect(sheet.getByText('PARTIALLY ISSUED')).toBeOnTheScreen();
    fireEvent.press(sheet.getByTestId('drilldown-close'));
    expect(screen.queryByTestId('drilldown')).toBeNull();
  });

  it('opens the user drill-down from the Users view', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-view-users'));
    fireEvent.press(screen.getByTestId('report-user-0'));
    const sheet = within(screen.getByTestId('drilldown'));
    // The user has three records in two locations: two in Main Kitchen and one in Hall B. They
    // give the two groups checked below.
    expect(sheet.getByText('Code: EMP-004  • 3 Requests')).toBeOnTheScreen();
    expect(sheet.getByText('Location: Main Kitchen')).toBeOnTheScreen();
    expect(sheet.getByText('Location: Hall B')).toBeOnTheScreen();
    expect(sheet.getByText('2 Locations')).toBeOnTheScreen();
  });

  it('switches templates without reloading, and collapses a card', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-view-matrix'));
    expect(
      screen.getByLabelText('Template: 1. User ➔ Location ➔ Material Matrix'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao (EMP-004)')).toBeOnTheScreen();
    // All three records of the user added up: 2.5 + 2.0 + 2.0.
    expect(screen.getByText('6.50 Issued')).toBeOnTheScreen();
    // This template gives each record its own line, so the two Rice records of Main Kitchen are
    // not merged.
    expect(screen.getAllByText('• Rice')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('matrix-template'));
    fireEvent.press(screen.getByTestId('matrix-template-3'));
    // Here the two Rice records share one line with the unit behind the name. getByText fails on
    // more than one match, so this also proves that the line occurs once.
    expect(screen.getByText('• Rice (KG)')).toBeOnTheScreen();
    expect(screen.getByText('4.50 Issued')).toBeOnTheScreen();
    expect(screen.getByText('4.50 Units Issued')).toBeOnTheScreen();

    // Cards start expanded: the first press folds the card and removes its lines, the second
    // brings them back.
    fireEvent.press(screen.getByTestId('matrix-card-0'));
    expect(screen.queryByText('• Rice (KG)')).toBeNull();
    expect(screen.getByTestId('matrix-card-0').props.accessibilityState?.expanded).toBe(false);
    fireEvent.press(screen.getByTestId('matrix-card-0'));
    expect(screen.getByText('• Rice (KG)')).toBeOnTheScreen();
    // The templates and the folding only rearrange records already loaded, so the opening load
    // remains the only request.
    expect(api.getReports).toHaveBeenCalledTimes(1);
  });
});

describe('the report PDF', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { shareFile } = require('../../../platform/shareFile') as { shareFile: jest.Mock };

  it('shares the report under a name from the dates', async () => {
    // Making the PDF takes steps that need a running clock, which a stopped fake one would hold
    // up. The real date applies from here on, so the file name below is matched by its digits and
    // not by fixed dates.
    jest.useRealTimers();
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-pdf'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1), { timeout: 10000 });
    const file = shareFile.mock.calls[0][0];
    expect(file.mimeType).toBe('application/pdf');
    expect(file.name).toMatch(/^Kestrovan_Report_\d{8}_\d{8}\.pdf$/);
    // A PDF file begins with these five characters, so this tells a real document from empty or
    // other bytes.
    expect(new TextDecoder().decode(file.bytes.subarray(0, 5))).toBe('%PDF-');
  });

  /** The PDF handed out last, with the lines of its pages. */
  async function sharedPdf() {
    // Making the PDF is asynchronous, so the helper waits for the share call, then reads the text
    // back from the bytes and joins the lines of all pages into one list.
    await waitFor(() => expect(shareFile).toHaveBeenCalled(), { timeout: 10000 });
    const file = callArgs(shareFile, -1)[0] as { name: string; bytes: Uint8Array };
    return { name: file.name, lines: readPdfText(file.bytes).flatMap((page) => page.lines) };
  }

  // Its sub-requisition number occurs in no March record, so finding it in the PDF shows which
  // period's rows were printed.
  const FEBRUARY = `{
    "summary": {"total_issued_qty": 1.5},
    "raw_records": [
      {"user_id": 4, "user_name": "Asha Rao", "employee_code": "EMP-004", "location_id": 2,
       "location_name": "Main Kitchen", "material_id": 13, "material_name": "Sugar", "unit": "KG",
       "requested_quantity": 2, "issued_quantity": 1.5, "status": "ISSUED",
       "requisition_date": "2026-02-17", "sub_requisition_no": "SUB-FEB"}
    ]
  }`;

  it('is off while another period loads, and then makes the PDF of that period', async () => {
    // The clock keeps running for the PDF library, from the test's date.
    jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 2, 10, 10, 30) });
    await renderLoaded();
    // Looked up anew at each use, so each check sees the button as it was last drawn.
    const button = () => screen.getByTestId('report-pdf');
    expect(button()).toBeEnabled();
    const february = deferred<JsonObject | null>();
    // Holds only the next report request, the one that the Last Month preset sends.
    api.getReports.mockReturnValueOnce(february.promise);
    fireEvent.press(screen.getByTestId('report-preset-Last Month'));

    // The March figures are still on screen, but the chosen period is February.
    expect(figure('Total Issued Qty')).toHaveAccessibleName('Total Issued Qty: 6.50');
    expect(button()).toBeDisabled();
    expect(button()).toHaveAccessibleName('Share / Print PDF Report');
    // Pressed although disabled: no PDF of the March rows may come out under the February choice.
    fireEvent.press(button());
    await act(async () => undefined);
    expect(shareFile).not.toHaveBeenCalled();

    await act(async () => february.resolve(reportFrom(FEBRUARY)));
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    const pdf = await sharedPdf();
    // Both dates come from the chosen period, the whole of February, and not from the dates of the
    // rows, of which there is one on the 17th.
    expect(pdf.name).toBe('Kestrovan_Report_20260201_20260228.pdf');
    expect(pdf.lines).toContain('Date Range: 01 Feb 2026 to 28 Feb 2026');
    expect(pdf.lines.some((line) => line.includes('SUB-FEB'))).toBe(true);
    // A March record here would mean that the rows and the printed date range come from different
    // loads.
    expect(pdf.lines.some((line) => line.includes('SUB-1'))).toBe(false);
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  it('is off while new filters load, and then names every filter of the rows it holds', async () => {
    jest.useRealTimers();
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-filter-location'));
    fireEvent.press(within(screen.getByTestId('select-location')).getByText('Hall B'));
    // The location load has to finish first, so that the held answer queued below goes to the
    // status choice.
    await act(async () => undefined);
    const held = deferred<JsonObject | null>();
    api.getReports.mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByTestId('report-filter-status'));
    fireEvent.press(within(screen.getByTestId('select-status')).getByText('NOT_AVAILABLE'));
    expect(screen.getByTestId('report-pdf')).toBeDisabled();

    await act(async () => held.resolve(reportFrom(REPORT)));
    fireEvent.press(screen.getByTestId('report-pdf'));
    const pdf = await sharedPdf();
    // The active filters follow the dates in the name, with the blank in "Hall B" replaced by an
    // underscore. The location comes before the status, as in the line printed on the page.
    expect(pdf.name).toMatch(/^Kestrovan_Report_\d{8}_\d{8}_Hall_B_NOT_AVAILABLE\.pdf$/);
    expect(pdf.lines).toContain('Location: Hall B · Status: NOT_AVAILABLE');
  });

  it('stays off when the load for the chosen period fails', async () => {
    await renderLoaded();
    // Only this one request fails. The March report was loaded before it, and the button must not
    // fall back to those rows.
    api.getReports.mockImplementationOnce(() => failedRead(UNREACHABLE, null));
    fireEvent.press(screen.getByTestId('report-preset-Today'));
    expect(await screen.findByTestId('reports-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('report-pdf')).toBeDisabled();
  });

  it('shows the button busy until the share service has returned', async () => {
    jest.useRealTimers();
    // Settled by the test, this stands for a share service that takes its time after the PDF is
    // ready.
    const handedOut = deferred<undefined>();
    shareFile.mockReturnValueOnce(handedOut.promise);
    await renderLoaded();
    const button = () => screen.getByTestId('report-pdf');
    expect(button()).not.toBeBusy();
    fireEvent.press(button());
    // Busy from the press on, before the PDF exists. The check after the wait shows that it stays
    // so once the file is passed on, until the share promise settles.
    expect(button()).toBeBusy();
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1), { timeout: 10000 });
    expect(button()).toBeBusy();
    await act(async () => handedOut.resolve(undefined));
    expect(button()).not.toBeBusy();
  });

  it('tells why when the file cannot be handed out', async () => {
    jest.useRealTimers();
    // The error's own message is what the user gets to see, so the text is expected on screen word
    // for word.
    shareFile.mockRejectedValueOnce(new Error('Sharing is not available on this device'));
    await renderLoaded();
    fireEvent.press(screen.getByTestId('report-pdf'));
    expect(
      await screen.findByText('Sharing is not available on this device', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
  });

  it('is off and does nothing before a report has loaded', async () => {
    // The reads have finished here, but without a report. There are no rows to print, so the
    // button stays off just as it does during a load.
    await renderLoaded(null);
    expect(screen.getByTestId('report-pdf')).toBeDisabled();
    fireEvent.press(screen.getByTestId('report-pdf'));
    await act(async () => undefined);
    expect(shareFile).not.toHaveBeenCalled();
  });
});
