/*
 * Tests the detail sheet through its rendered output, with the API service and the file sharing
 * replaced by mocks. Most tests script the answer of getRequisitionDetails, render the sheet
 * through renderWithDetail and then read texts, buttons or the mocks' calls. Tests about waiting
 * use a deferred promise instead, so they can look at the sheet before the answer is let through.
 * The service mock, the share mock and onClose are shared by the whole file and are made ready
 * again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../lib/json';
import * as pdfRenderer from '../../lib/pdf/renderPdf';
import { shareFile } from '../../platform/shareFile';
import { ApiService } from '../../services/ApiService';
import { deferred } from '../../test-utils/deferred';
import { readPdfText } from '../../test-utils/pdfText';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { detailFrom, requisitionRow } from '../../test-utils/requisitionsTestKit';
import { _RequisitionDetailModal } from './RequisitionDetailModal';
import { callArgs } from '../../test-utils/entries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));
// The bare jest.fn() returns undefined, not a promise. The setup before each test gives it a
// resolved answer, and the failure test swaps in a rejected one.
jest.mock('../../platform/shareFile', () => ({ shareFile: jest.fn() }));

/**
 * The cast changes types only: it gives the module already replaced above its mock methods, such
 * as mockResolvedValue.
 */
const api = ApiService as jest.Mocked<typeof ApiService>;
const share = jest.mocked(shareFile);

/**
 * The record says 5 items while DETAIL says 3, so a figure on screen tells which of the two it was
 * taken from.
 */
const RECORD = requisitionRow({ status: 'PARTIALLY_ISSUED', total_items: 5 });

/**
 * Written as JSON text, not as an object literal, because the way a number is written matters
 * here: as JavaScript literals 7.0 and 12.50 would become 7 and 12.5 before any code saw them. The
 * three entries cover a filled sub-requisition, one whose two items leave out every field, and one
 * with an empty item list.
 */
const DETAIL = detailFrom(`{
  "total_items": 3,
  "sub_requisitions": [
    { "location_name": "Main Kitchen", "sub_requisition_number": "SR-104-1", "status": "ISSUED",
      "items": [
        { "material_name": "Basmati Rice", "material_code": "RM-01", "requested_quantity": 5,
          "issued_quantity": 7.0, "unit": "KG", "rate": 4.5, "status": "ISSUED" },
        { "material_name": "Ghee", "requested_quantity": 12.50, "issued_quantity": "2.50",
          "unit": "LTR", "status": "PARTIALLY_ISSUED" }
      ] },
    { "items": [{}, {}] },
    { "location_name": "Dining Hall", "items": [] }
  ] }`);

let onClose: jest.Mock;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers set with mockResolvedValue or
  // mockRejectedValue. That is why share gets its resolved answer again below; otherwise a
  // rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  onClose = jest.fn();
  share.mockResolvedValue(undefined);
});

/**
 * Returns while the request is still out, which is what the tests with a deferred answer need.
 */
function renderSheet(record = RECORD) {
  return renderWithProviders(<_RequisitionDetailModal requisition={record} onClose={onClose} />);
}

/**
 * The empty async act lets the already resolved answer reach the component and its state updates
 * finish, so callers see the sheet after loading. A detail of null stands for a failed fetch.
 */
async function renderWithDetail(detail: JsonObject | null, record = RECORD) {
  api.getRequisitionDetails.mockResolvedValue(detail);
  const view = renderSheet(record);
  await act(async () => {});
  return view;
}

/**
 * Reads the child of the value's Text directly, so the label in the same column cannot mix into
 * the result.
 */
function metric(label: string): string {
  return String(screen.getByTestId(`metric-${label}-value`).props.children);
}

/**
 * Looks the button up anew on each call, so a check made after a state change reads the current
 * one.
 */
function shareButton() {
  return screen.getByTestId('requisition-detail-share');
}

/** The texts inside an element, in order, without the icons' glyphs. */
function texts(testID: string): string[] {
  // Icon glyphs are drawn as text from a private range of Unicode, and the pattern drops each text
  // that starts with one. The u flag is needed for code points this high. As the pattern demands a
  // first character, empty texts are left out too.
  return within(screen.getByTestId(testID))
    .queryAllByText(/^[^\u{F0000}-\u{FFFFD}]/u)
    .map((node) => String(node.props.children));
}

describe('the sheet', () => {
  it('shows the header and figures from the record at once, with sharing off while it fetches', async () => {
    // Holding the answer back makes the loading state last until the test ends it, so the checks
    // in between do not depend on timing.
    const fetch = deferred<JsonObject | null>();
    api.getRequisitionDetails.mockReturnValue(fetch.promise);
    renderSheet();

    expect(api.getRequisitionDetails).toHaveBeenCalledWith(104);
    expect(screen.getByTestId('requisition-detail-number')).toHaveTextContent('R-104');
    expect(screen.getByText('Requested by: Asha Verma (EMP-101)')).toBeOnTheScreen();
    // Total Items reads 5, the record's figure, because no detail has arrived that could replace
    // it.
    expect([metric('Date'), metric('Total Items'), metric('Status')]).toEqual([
      '2026-12-16',
      '5',
      'PARTIALLY_ISSUED',
    ]);
    expect(screen.getByText('Fetching requisition details...')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();

    // Resolving inside act makes React apply the resulting state before the next line looks at the
    // screen.
    await act(async () => fetch.resolve(DETAIL));
    expect(screen.queryByText('Fetching requisition details...')).toBeNull();
    expect(screen.getByTestId('requisition-detail-list')).toBeOnTheScreen();
    expect(shareButton()).toBeEnabled();
  });

  it('shows the failure with "Try Again", which fetches again and enables sharing', async () => {
    // The first fetch uses up this one-time null. Only then is the lasting answer changed to
    // DETAIL, so that the retry succeeds.
    api.getRequisitionDetails.mockResolvedValueOnce(null);
    await renderWithDetail(null);
    api.getRequisitionDetails.mockResolvedValue(DETAIL);
    expect(screen.getByText('Failed to load full requisition details.')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    expect(metric('Total Items')).toBe('5');

    // Nothing is awaited between the press and the next check, which shows that the spinner
    // replaces the error at once and not when the answer comes.
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Fetching requisition details...')).toBeOnTheScreen();
    await act(async () => {});
    expect(api.getRequisitionDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sub-requisition-0')).toBeOnTheScreen();
    expect(shareButton()).toBeEnabled();
  });

  // In both cases a detail did arrive, it merely lists nothing. Sharing depends on having a
  // detail, not on having items, so the button stays on.
  it.each([
    ['no sub_requisitions key', '{}'],
    ['an empty list', '{ "sub_requisitions": [] }'],
  ])('says there are no items for a detail with %s, and still shares', async (_case, json) => {
    await renderWithDetail(detailFrom(json));
    expect(screen.getByText('No item records found in this requisition.')).toBeOnTheScreen();
    expect(shareButton()).toBeEnabled();
  });

  // Only a JSON number in the detail replaces the record's 5, and its fraction is cut off, not
  // rounded: 7.9 shows 7. The text "7", null and a missing key all leave the 5 in place.
  it.each([
    ['{ "total_items": 7 }', '7'],
    ['{ "total_items": 7.9 }', '7'],
    ['{ "total_items": "7" }', '5'],
    ['{ "total_items": null }', '5'],
    ['{}', '5'],
  ])('with detail %s shows %s under Total Items, the record saying 5', async (json, shown) => {
    await renderWithDetail(detailFrom(json));
    expect(metric('Total Items')).toBe(shown);
  });

  it.each([
    ['the cross', 'requisition-detail-close'],
    ['the footer button', 'requisition-detail-footer-close'],
    ['a tap outside', 'requisition-detail-backdrop'],
  ])('closes with %s', async (_case, testID) => {
    await renderWithDetail(DETAIL);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Unmounting stands in for the parent removing the sheet. The answer is let through afterwards,
  // and the count shows that the late arrival starts no second request.
  it('drops an answer that arrives after the sheet was closed', async () => {
    const fetch = deferred<JsonObject | null>();
    api.getRequisitionDetails.mockReturnValue(fetch.promise);
    const view = renderSheet();
    view.unmount();
    await act(async () => fetch.resolve(DETAIL));
    expect(api.getRequisitionDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the sub-requisitions', () => {
  // The quantities end in a space because the card joins "0" and an empty unit with one.
  const BLANK_ITEM = ['Unknown Item', 'PENDING', 'Requested Qty', '0 ', 'Issued Qty', '0 '];

  // Each expected list is the complete text of a card in reading order, so an extra or a moved
  // line fails as well. Ghee's quantities arrive once as a number and once as a string, and both
  // keep their written decimals. The chip shows PARTIALLY ISSUED with a space, whereas the foot
  // prints the status as it came.
  it.each([
    [
      'its band, its lines and their quantities as the service wrote them',
      'sub-requisition-0',
      [
        ...['Main Kitchen', '(SR-104-1)', 'ISSUED'],
        ...[
          'Basmati Rice',
          'Code: RM-01',
          'ISSUED',
          'Requested Qty',
          '5 KG',
          'Issued Qty',
          '7.0 KG',
        ],
        ...['Ghee', 'PARTIALLY ISSUED', 'Requested Qty', '12.50 LTR', 'Issued Qty', '2.50 LTR'],
        ...['2 items for Main Kitchen', 'Status: ISSUED'],
      ],
    ],
    [
      'the defaults for what it and its items leave out',
      'sub-requisition-1',
      [
        ...['General Location', 'PENDING', ...BLANK_ITEM, ...BLANK_ITEM],
        ...['2 items for General Location', 'Status: PENDING'],
      ],
    ],
    [
      'only its band and count when it has no items',
      'sub-requisition-2',
      ['Dining Hall', 'PENDING', '0 items for Dining Hall', 'Status: PENDING'],
    ],
  ])('a card shows %s', async (_case, testID, expected) => {
    await renderWithDetail(DETAIL);
    expect(texts(testID)).toEqual(expected);
  });

  // The second column is a piece of raw JSON put into an item after its name. That keeps 1 and 1.0
  // apart as written, and it is why the row without is_emergency still needs some field, here the
  // unit, to follow the comma. Of the strings only "1" counts as an emergency; "true" does not.
  it.each([
    ['is_emergency 1', '"is_emergency": 1', true, null, null],
    ['is_emergency 1.0', '"is_emergency": 1.0', true, null, null],
    ['is_emergency true', '"is_emergency": true', true, null, null],
    ['is_emergency "1"', '"is_emergency": "1"', true, null, null],
    ['is_emergency 0', '"is_emergency": 0', false, null, null],
    ['is_emergency false', '"is_emergency": false', false, null, null],
    ['is_emergency "0"', '"is_emergency": "0"', false, null, null],
    ['is_emergency "true"', '"is_emergency": "true"', false, null, null],
    ['no is_emergency', '"unit": "KG"', false, null, null],
    ['a remark of spaces', '"remark": "   "', false, null, null],
    ['a remark', '"remark": " Urgent for lunch "', false, 'Note:  Urgent for lunch ', null],
    ['a numeric remark', '"remark": 0', false, 'Note: 0', null],
    ['a null remark', '"remark": null, "store_remark": null', false, null, null],
    ['a store remark', '"store_remark": "Short by 2"', false, null, 'Store Remark: Short by 2'],
    ['an empty store remark', '"store_remark": ""', false, null, null],
  ])('an item with %s', async (_case, fields, emergency, note, storeRemark) => {
    await renderWithDetail(
      detailFrom(`{ "sub_requisitions": [{ "items": [{ "material_name": "Dal", ${fields} }] }] }`),
    );
    const item = 'sub-requisition-0-item-0';
    expect(screen.queryByTestId(`${item}-emergency`) !== null).toBe(emergency);
    if (emergency) expect(screen.getByText('EMERGENCY')).toBeOnTheScreen();
    // A missing element yields undefined, which is turned into null here, so one comparison covers
    // both "not drawn" and "drawn with this text". Remarks are not trimmed for display: " Urgent
    // for lunch " gives two spaces after "Note:".
    expect(screen.queryByTestId(`${item}-remark`)?.props.children ?? null).toBe(note);
    expect(screen.queryByTestId(`${item}-store-remark`)?.props.children ?? null).toBe(storeRemark);
  });
});

describe('sharing the slip', () => {
  it('hands the slip to the share service as Requisition_<number>.pdf', async () => {
    await renderWithDetail(DETAIL);
    // The press starts asynchronous work, building the slip and then sharing it, so it runs in an
    // awaited act to let that finish before the checks.
    await act(async () => fireEvent.press(shareButton()));

    expect(share).toHaveBeenCalledTimes(1);
    const [{ name, mimeType, bytes }] = callArgs(share);
    expect([name, mimeType]).toEqual(['Requisition_R-104.pdf', 'application/pdf']);
    // The text is read back out of the PDF bytes that were handed over. Runs of white space are
    // folded into one space, so the check does not depend on how far apart the two parts are set.
    const lines = readPdfText(bytes).flatMap((page) => page.lines);
    expect(lines.map((line) => line.replace(/\s+/g, ' '))).toContain(
      'Requisition #: R-104 Date: 2026-12-16',
    );
    // The sheet stays open and as it was.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('sub-requisition-0')).toBeOnTheScreen();
  });

  // The deferred answer plays a share sheet left open. The second press falls into that time and
  // must be ignored silently, without a message; once the promise resolves a press works again,
  // which makes the count 2.
  it('hands out one slip for presses made while the share sheet is still open', async () => {
    const open = deferred<void>();
    share.mockReturnValueOnce(open.promise);
    await renderWithDetail(DETAIL);
    await act(async () => fireEvent.press(shareButton()));
    await act(async () => fireEvent.press(shareButton()));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();

    await act(async () => open.resolve());
    await act(async () => fireEvent.press(shareButton()));
    expect(share).toHaveBeenCalledTimes(2);
  });

  // The literal's doubled backslash is a single one, so the number is R/2026\104. Both kinds of
  // slash become an underscore, giving R_2026_104.
  it('makes a requisition number that holds a path safe for the file name', async () => {
    await renderWithDetail(DETAIL, requisitionRow({ requisition_number: 'R/2026\\104' }));
    await act(async () => fireEvent.press(shareButton()));
    expect(callArgs(share)[0].name).toBe('Requisition_R_2026_104.pdf');
  });

  it('shows the red bar naming the fault when the slip cannot be built', async () => {
    // A spy on the renderer makes only the next build fail. It has to be restored at the end,
    // because clearing mocks before each test does not put the real function back.
    const render = jest
      .spyOn(pdfRenderer, 'renderPdf')
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'));
    await renderWithDetail(DETAIL);
    await act(async () => fireEvent.press(shareButton()));
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Could not build the PDF slip: Loading chunk 3 failed',
    );
    expect(share).not.toHaveBeenCalled();
    render.mockRestore();
  });

  it('shows the red bar naming the fault when the slip cannot be handed out', async () => {
    // The slip is built normally here and the failure comes from the share step, so the message is
    // the error's own text without the "Could not build" prefix.
    share.mockRejectedValue(new Error('Sharing is not available on this device'));
    await renderWithDetail(DETAIL);
    await act(async () => fireEvent.press(shareButton()));
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Sharing is not available on this device',
    );
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#EF4444' });
  });
});
