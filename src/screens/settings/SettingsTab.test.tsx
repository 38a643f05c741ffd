/*
 * Tests the settings tab as a user meets it: the helpers press, type and pull on rendered
 * elements, and the checks read the screen and the calls that reached the mocked service. The
 * beforeEach gives the service working answers and stops the clock, and a test replaces only the
 * answers it is about before it renders, because the first reads start with the render. Tests that
 * look at a state in the middle of a request hold it open with a deferred promise and settle it by
 * hand. Call counts include the first read, so a count of 2 means one reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MESSAGE_DURATION_MS } from '../../components/MessageBar';
import { parseJson, type JsonObject } from '../../lib/json';
import { ActivityLogItem, DateOverrideItem } from '../../models';
import { useLeaveGuard } from '../../platform/leaveGuard';
import type { ListPage } from '../../services/ApiService';
import { deferred } from '../../test-utils/deferred';
import { barColour, barText, fieldValue, type } from '../../test-utils/formSteps';
import { api } from '../../test-utils/mockedApi';
import { openDatePicker, pickerDay } from '../../test-utils/datePicker';
import { renderLoadedSettings, renderSettings } from '../../test-utils/settingsTestKit';
import { entryAt, firstCallOrder } from '../../test-utils/entries';
import { NO_RECORDS, pageOf } from '../../test-utils/pages';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));
// In the browser the guard makes a reload ask first; here it only records what it is told.
jest.mock('../../platform/leaveGuard', () => ({ useLeaveGuard: jest.fn() }));

/** Whether a reload or leaving the page would ask first, as last told. */
function asksBeforeLeaving(): boolean {
  // The hook is called again as the screen renders, so the last call holds the current answer.
  // With no call since the mocks were cleared, the result is false.
  return jest.mocked(useLeaveGuard).mock.lastCall?.[0] ?? false;
}

/**
 * Queries skip elements hidden from accessibility unless told otherwise. With this option the
 * helpers reach an element whether or not it is hidden at that moment.
 */
const hidden = { includeHiddenElements: true };

/**
 * Each of the six values differs from the default the form shows after a failed reading, such as
 * 07:00 against 06:00 and 4 against 2, so a form filled with defaults cannot pass for one filled
 * from the service.
 */
const SETTINGS = parseJson(`{
  "USER_REQUEST_START": { "value": "07:00" },
  "USER_REQUEST_END": { "value": "19:30" },
  "STORE_EDIT_START": { "value": "05:45" },
  "STORE_EDIT_END": { "value": "22:00" },
  "ADMIN_OVERRIDE_HOURS": { "value": "4" },
  "TALLY_SALES_LEDGER": { "value": "Sales A/c" } }`) as JsonObject;

/**
 * The given keys are spread last and so replace the ones above them. live_status has no value
 * here, which makes override({}) the record without a status, and that one counts as open.
 */
function override(json: Record<string, unknown>): DateOverrideItem {
  return DateOverrideItem.fromJson({
    id: 11,
    override_date: '2026-12-14',
    opened_by_name: 'Asha Rao',
    expires_at: '2026-12-16 14:30:00',
    reason: 'Late physical issue',
    ...json,
  });
}

const renderLoaded = renderLoadedSettings;

/**
 * The async act also waits for promise callbacks that the press sets off, so with already settled
 * mock answers a test can check the result on its next line.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, hidden));
  });
}

/**
 * The position is the argument of showSubTab: 0 for overrides, 1 for settings, 2 for logs.
 */
const SUB_TABS = ['settings-tab-overrides', 'settings-tab-settings', 'settings-tab-logs'] as const;

async function showSubTab(index: 0 | 1 | 2) {
  await press(SUB_TABS[index]);
}

/**
 * The order is fixed because the tests compare the whole array by position: the two user times,
 * the two store times, the hours, then the ledger.
 */
function formValues(): string[] {
  return [
    'setting-user-start',
    'setting-user-end',
    'setting-store-start',
    'setting-store-end',
    'setting-override-hours',
    'setting-tally-ledger',
  ].map(fieldValue);
}

/**
 * The colour is read only when there is a text. Null therefore means that no message is showing,
 * and toEqual can check text and colour together.
 */
function bar(): { text: string; colour: string } | null {
  const text = barText();
  return text === null ? null : { text, colour: barColour() };
}

/**
 * Calls the handler of the list's refresh control directly instead of imitating a gesture, and
 * awaits what it returns, so the new reading has been dealt with when the helper ends.
 */
async function pullToRefresh(testID: string) {
  await act(async () => {
    await screen.getByTestId(testID, hidden).props.refreshControl.props.onRefresh();
  });
}

// Clearing the mocks forgets their calls but keeps their answers, so the usual answers are set
// anew here; otherwise a refusal set by one test would still stand in the next.
beforeEach(() => {
  jest.useFakeTimers();
  // The fake timers must be on before the clock can be set. Months count from 0, so this is 16
  // December 2026, 10:30, which makes the 15th "yesterday" for the override sheet.
  jest.setSystemTime(new Date(2026, 11, 16, 10, 30));
  jest.clearAllMocks();
  api.getDateOverrides.mockResolvedValue([]);
  api.getSettings.mockResolvedValue(SETTINGS);
  api.getActivityLogPage.mockResolvedValue(NO_RECORDS);
  api.saveSettings.mockResolvedValue({ success: true, message: 'Settings updated.' });
  api.createDateOverride.mockResolvedValue({ success: true, message: 'Store editing reopened' });
  api.closeDateOverride.mockResolvedValue({ success: true, message: 'Closed' });
  api.logout.mockResolvedValue(undefined);
});

// Gives back the real clock, so that the stopped one does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the settings hub', () => {
  it('starts its three reads at once, in order, on Date Overrides, with only a sign-out button', async () => {
    await renderLoaded();
    expect(screen.getByText('Controls & Configuration')).toBeOnTheScreen();
    // Turns the three mocks into the order numbers of their first calls.
    const order = [api.getDateOverrides, api.getSettings, api.getActivityLogPage].map(
      firstCallOrder,
    );
    // Equal to its sorted copy only if the numbers already rise: 1, 2, 3 passes, while 2, 1, 3
    // sorts to 1, 2, 3 and fails. The copy matters because sort works in place and would otherwise
    // compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(
      SUB_TABS.map((testID) => screen.getByTestId(testID, hidden).props.accessibilityLabel),
    ).toEqual(['Date Overrides', 'System Settings', 'Activity Logs']);
    expect(screen.getByTestId('settings-overrides')).toBeVisible();
    // Limits the search to the header, so that buttons elsewhere on the screen do not count.
    const header = within(screen.getByTestId('settings-header'));
    expect(header.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Sign Out',
    ]);
  });
});

describe('System Settings', () => {
  it('shows the service’s six values, with the default where one is missing', async () => {
    // Takes the ledger out into a new object and leaves SETTINGS, which the other tests share,
    // unchanged.
    const { TALLY_SALES_LEDGER: _dropped, ...withoutLedger } = SETTINGS;
    api.getSettings.mockResolvedValue(withoutLedger);
    await renderLoaded();
    await showSubTab(1);
    expect(screen.getByText('Business Window Timings (IST)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Default Admin Override Duration (Hours)')).toBeOnTheScreen();
    // Five values come from the service and only the missing ledger falls back, so defaults are
    // chosen for each setting and not for the form as a whole.
    expect(formValues()).toEqual(['07:00', '19:30', '05:45', '22:00', '4', 'Store Consumption']);
  });

  it('saves the trimmed texts, shows the answer in green and reads the settings again', async () => {
    await renderLoaded();
    await showSubTab(1);
    // Trimming removes the outer blanks only: the two spaces inside the name must reach the
    // service as typed.
    type('setting-tally-ledger', '  Store  Sales ');
    // An emptied field is sent as an empty text. It is neither left out nor replaced by the
    // default of 2.
    type('setting-override-hours', '');
    await press('settings-save');
    expect(api.saveSettings).toHaveBeenCalledWith({
      USER_REQUEST_START: '07:00',
      USER_REQUEST_END: '19:30',
      STORE_EDIT_START: '05:45',
      STORE_EDIT_END: '22:00',
      ADMIN_OVERRIDE_HOURS: '',
      TALLY_SALES_LEDGER: 'Store  Sales',
    });
    expect(bar()).toEqual({ text: 'Settings updated.', colour: '#10B981' });
    // The service still answers with the old ledger, so its return to the field shows that the
    // second reading refilled the form. waitFor allows for that reading landing after the save's
    // own answer.
    await waitFor(() => expect(fieldValue('setting-tally-ledger')).toBe('Sales A/c'));
    expect(api.getSettings).toHaveBeenCalledTimes(2);
  });

  it('keeps what was typed after a refused save: red bar, no new reading', async () => {
    api.saveSettings.mockResolvedValue({
      success: false,
      message: 'Default override duration must be a whole number of hours from 1 to 24.',
    });
    await renderLoaded();
    await showSubTab(1);
    type('setting-override-hours', '48');
    await press('settings-save');
    expect(bar()).toEqual({
      text: 'Default override duration must be a whole number of hours from 1 to 24.',
      colour: '#EF4444',
    });
    // The one call is the first read. A reload after the refusal would have replaced the typed 48
    // with the service's 4.
    expect(api.getSettings).toHaveBeenCalledTimes(1);
    expect(fieldValue('setting-override-hours')).toBe('48');
    expect(asksBeforeLeaving()).toBe(true);
    // Once the message's full display time has passed, the bar must be gone.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(bar()).toBeNull();
  });

  it('asks before a reload only while it holds typing that is not saved', async () => {
    const answer = deferred<{ success: boolean; message: string }>();
    // Holds the save open so that the guard can be checked between the press and the answer.
    api.saveSettings.mockReturnValueOnce(answer.promise);
    // The reading after the save never comes: the answer alone says the typing is saved.
    api.getSettings.mockResolvedValueOnce(SETTINGS).mockReturnValueOnce(new Promise(() => {}));
    await renderLoaded();
    await showSubTab(1);
    expect(asksBeforeLeaving()).toBe(false);
    type('setting-tally-ledger', 'Store Sales');
    expect(asksBeforeLeaving()).toBe(true);
    // Typing the loaded value back lifts the guard, so it depends on a difference from the saved
    // text and not on the field having been touched.
    type('setting-tally-ledger', 'Sales A/c');
    expect(asksBeforeLeaving()).toBe(false);

    type('setting-tally-ledger', 'Store Sales');
    await press('settings-save');
    // Sending is not yet saving: until the answer arrives the typing could still be lost.
    expect(asksBeforeLeaving()).toBe(true);
    await act(async () => answer.resolve({ success: true, message: 'Settings updated.' }));
    // The second reading is still pending, so the field keeps the typed text, and the guard goes
    // down on the successful answer alone.
    expect(fieldValue('setting-tally-ledger')).toBe('Store Sales');
    expect(asksBeforeLeaving()).toBe(false);
  });

  it('while a save runs, the fields are read-only and a second press sends nothing', async () => {
    const answer = deferred<{ success: boolean; message: string }>();
    api.saveSettings.mockReturnValueOnce(answer.promise);
    await renderLoaded();
    await showSubTab(1);
    type('setting-tally-ledger', 'Store Sales');
    await press('settings-save');
    // The first save is still unanswered here, so this press must be swallowed and the count below
    // stays at 1.
    await press('settings-save');
    expect(api.saveSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-save', hidden)).toBeDisabled();
    expect(screen.getByTestId('setting-tally-ledger', hidden).props.editable).toBe(false);
    // A refusal is used because a success would reload the form and replace the text checked next.
    // The lock has to open after a failed save too, or the user could not correct the entry.
    await act(async () => answer.resolve({ success: false, message: 'Ledger not found.' }));
    expect(fieldValue('setting-tally-ledger')).toBe('Store Sales');
    expect(screen.getByTestId('setting-tally-ledger', hidden).props.editable).toBe(true);
  });

  it('after a failed reading shows the defaults and refuses to save them', async () => {
    // Null is how the mocked service reports a reading that failed, as opposed to an object with
    // some keys missing.
    api.getSettings.mockResolvedValue(null);
    await renderLoaded();
    await showSubTab(1);
    expect(formValues()).toEqual(['06:00', '20:00', '06:00', '21:00', '2', 'Store Consumption']);
    // A save sends all six fields, so saving now would put these defaults in place of values the
    // user has never seen.
    await press('settings-save');
    expect(bar()).toEqual({
      text: 'Settings could not be loaded. Pull down to reload them before saving.',
      colour: '#EF4444',
    });
    expect(api.saveSettings).not.toHaveBeenCalled();
  });

  it('a pull after a failed reading keeps typed text, and a good reading then allows saving', async () => {
    api.getSettings.mockResolvedValue(null);
    await renderLoaded();
    await showSubTab(1);
    type('setting-tally-ledger', 'Typed Ledger');
    // This pull fails as well, since the answer is still null, and a failed reading must not
    // overwrite what was typed.
    await pullToRefresh('settings-form');
    expect(fieldValue('setting-tally-ledger')).toBe('Typed Ledger');

    api.getSettings.mockResolvedValue(SETTINGS);
    await pullToRefresh('settings-form');
    // A good reading does replace the typed text. From then on the form stands on real values, and
    // the save that was refused after a failed reading goes through.
    expect(fieldValue('setting-tally-ledger')).toBe('Sales A/c');
    await press('settings-save');
    expect(api.saveSettings).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in place of the form while reading', async () => {
    const reading = deferred<JsonObject | null>();
    api.getSettings.mockReturnValue(reading.promise);
    // The settings reading stays open until it is resolved below, so the test renders without the
    // helper for a loaded screen.
    renderSettings();
    await showSubTab(1);
    expect(screen.getByTestId('settings-form-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-form', hidden)).toBeNull();
    await act(async () => reading.resolve(SETTINGS));
    expect(screen.getByTestId('settings-form')).toBeOnTheScreen();
  });
});

describe('Date Overrides', () => {
  // Only the exact text OPEN, or no status, counts as running. Lower-case "open" is shown as it
  // came but gets no close button, and FORCE_CLOSED is shown with a space for the underscore.
  it.each([
    ['"OPEN"', { live_status: 'OPEN' }, 'OPEN', true],
    ['"open"', { live_status: 'open' }, 'open', false],
    ['absent', {}, 'OPEN', true],
    ['"FORCE_CLOSED"', { live_status: 'FORCE_CLOSED' }, 'FORCE CLOSED', false],
  ])('with live_status %s shows the card accordingly', async (_case, json, chip, running) => {
    api.getDateOverrides.mockResolvedValue([override(json)]);
    await renderLoaded();
    // Cards are numbered by their place in the list, starting at 1, and not by the record's id,
    // which is 11 here.
    const card = within(screen.getByTestId('override-card-1'));
    expect(card.getByText('Target Date: 2026-12-14')).toBeOnTheScreen();
    expect(card.getByText('Reason: Late physical issue')).toBeOnTheScreen();
    expect(card.getByText('Opened By: Asha Rao')).toBeOnTheScreen();
    expect(card.getByText('Expires: 2026-12-16 14:30:00')).toBeOnTheScreen();
    expect(card.getByText(chip)).toBeOnTheScreen();
    // Comparing presence with the flag covers both outcomes: the button must be there for a
    // running window and absent for any other.
    expect(card.queryByText('Force Close Window') !== null).toBe(running);
    const style = StyleSheet.flatten(screen.getByTestId('override-card-1').props.style);
    expect(style.borderWidth).toBe(running ? 1.5 : 1);
  });

  it('force-closes at once, without a message, and lists the overrides again', async () => {
    // The first answer serves the opening read and the second the reload after the close, so FORCE
    // CLOSED can appear only if the list was read again.
    api.getDateOverrides.mockResolvedValueOnce([override({ id: 42 })]);
    api.getDateOverrides.mockResolvedValueOnce([override({ id: 42, live_status: 'FORCE_CLOSED' })]);
    await renderLoaded();
    await press('override-card-1-force-close');
    // The id sent is the record's 42, although the card is number 1.
    expect(api.closeDateOverride).toHaveBeenCalledWith(42);
    expect(bar()).toBeNull();
    expect(api.getDateOverrides).toHaveBeenCalledTimes(2);
    expect(screen.getByText('FORCE CLOSED')).toBeOnTheScreen();
    expect(screen.queryByText('Force Close Window')).toBeNull();
  });

  it('sends one close for a double tap, so no "already closed" refusal follows the close', async () => {
    api.getDateOverrides.mockResolvedValue([override({ id: 42 })]);
    const closing = deferred<{ success: boolean; message: string }>();
    // The first close stays open during both taps. A second call would get the refusal set below
    // and raise a red bar, so both the missing bar and the count would reveal it.
    api.closeDateOverride.mockReturnValueOnce(closing.promise);
    api.closeDateOverride.mockResolvedValue({
      success: false,
      message: 'This override window is already closed.',
    });
    await renderLoaded();
    await press('override-card-1-force-close');
    await press('override-card-1-force-close');
    await act(async () => closing.resolve({ success: true, message: 'Closed' }));
    expect(api.closeDateOverride).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
    // One read at the start and one after the single close.
    expect(api.getDateOverrides).toHaveBeenCalledTimes(2);
  });

  it('shows why a force close failed, in red, and lists the overrides again', async () => {
    api.getDateOverrides.mockResolvedValue([override({})]);
    api.closeDateOverride.mockResolvedValue({
      success: false,
      message: 'This override window is already closed.',
    });
    await renderLoaded();
    await press('override-card-1-force-close');
    expect(bar()).toEqual({ text: 'This override window is already closed.', colour: '#EF4444' });
    // The list is read again even though the close failed: the refusal says the window is already
    // closed, so the card on screen is out of date.
    expect(api.getDateOverrides).toHaveBeenCalledTimes(2);
  });

  it('an empty list shows "No Overrides" and can be pulled to try again', async () => {
    await renderLoaded();
    expect(screen.getByText('No Overrides')).toBeOnTheScreen();
    expect(screen.getByText('No date override records found.')).toBeOnTheScreen();
    api.getDateOverrides.mockResolvedValue([override({})]);
    await pullToRefresh('overrides-list');
    expect(screen.getByTestId('override-card-1')).toBeOnTheScreen();
  });
});

describe('the new-override sheet', () => {
  // Without an argument the saved "4" stays in the settings field. An empty text is a case of its
  // own that clears the field, hence the comparison with undefined instead of a test for
  // truthiness.
  async function openSheet(hoursText?: string) {
    await renderLoaded();
    if (hoursText !== undefined) {
      await showSubTab(1);
      type('setting-override-hours', hoursText);
      await showSubTab(0);
    }
    await press('open-date-button');
  }

  it('opens on yesterday with the duration typed in the settings, saved or not', async () => {
    await openSheet('5');
    expect(screen.getByText('🔓 Create Temporary Override')).toBeOnTheScreen();
    // The clock stands at 16 December, so the day before is the 15th.
    expect(screen.getByTestId('new-override-date-text')).toHaveTextContent('15 December 2026');
    expect(screen.getByTestId('new-override-duration')).toHaveTextContent(/^5 Hours/);
    expect(screen.getByText('🔓 Open 5-Hour Window')).toBeOnTheScreen();
  });

  // A text that gives no positive number falls back to 3 hours. This is a different fallback from
  // the "2" that the settings form shows when its reading fails.
  it.each([
    ['the saved "4"', 4, undefined],
    ['an empty field', 3, ''],
    ['"abc"', 3, 'abc'],
    ['"0"', 3, '0'],
  ])('with %s starts at %i hours', async (_case, hours, text) => {
    await openSheet(text);
    expect(screen.getByText(`🔓 Open ${hours}-Hour Window`)).toBeOnTheScreen();
  });

  it('keeps "48" for the label, offers it as an extra choice and sends it', async () => {
    await openSheet('48');
    expect(screen.getByText('🔓 Open 48-Hour Window')).toBeOnTheScreen();
    await press('new-override-duration');
    // 48 is listed beside the regular choice of 24, so the value named on the button can also be
    // found among the choices.
    expect(screen.getByTestId('new-override-duration-48')).toHaveTextContent('48 Hours');
    expect(screen.getByTestId('new-override-duration-24')).toHaveTextContent('24 Hours');
    await press('new-override-duration');
    type('new-override-reason', 'Late issue');
    await press('new-override-submit');
    // The duration goes out as the number 48, though it was typed as text.
    expect(api.createDateOverride).toHaveBeenCalledWith('2026-12-15', 'Late issue', 48);
  });

  it('refuses a reason of blanks and keeps the sheet open', async () => {
    await openSheet();
    // Blanks alone count as no reason, and the check comes before anything is sent, so the sheet
    // stays open with its entries.
    type('new-override-reason', '   ');
    await press('new-override-submit');
    expect(bar()?.text).toBe('Please enter a reason.');
    expect(screen.getByTestId('new-override-sheet')).toBeOnTheScreen();
    expect(api.createDateOverride).not.toHaveBeenCalled();
  });

  it('closes, sends the picked day, trimmed reason and chosen hours, shows the answer and reloads', async () => {
    await openSheet();
    await openDatePicker('new-override-date');
    // The 17th is tomorrow on the stopped clock and cannot be picked, while today, the 16th, can.
    expect(pickerDay(new Date(2026, 11, 17))).toBeDisabled();
    fireEvent.press(pickerDay(new Date(2026, 11, 16)));
    await press('react-native-paper-dates-save');
    expect(screen.getByTestId('new-override-date-text')).toHaveTextContent('16 December 2026');
    await press('new-override-duration');
    await press('new-override-duration-1');
    expect(screen.getByText('🔓 Open 1-Hour Window')).toBeOnTheScreen();
    type('new-override-reason', '  Voucher edit requested ');
    await press('new-override-submit');
    // The sheet goes once the request is made, and the answer then shows in the message bar.
    expect(screen.queryByTestId('new-override-sheet')).toBeNull();
    expect(api.createDateOverride).toHaveBeenCalledWith('2026-12-16', 'Voucher edit requested', 1);
    expect(bar()).toEqual({ text: 'Store editing reopened', colour: '#10B981' });
    expect(api.getDateOverrides).toHaveBeenCalledTimes(2);
  });

  it('shows a refused override in red and reloads nothing', async () => {
    api.createDateOverride.mockResolvedValue({
      success: false,
      message: 'A date in the future cannot be reopened.',
    });
    await openSheet();
    type('new-override-reason', 'Late issue');
    await press('new-override-submit');
    expect(bar()).toEqual({ text: 'A date in the future cannot be reopened.', colour: '#EF4444' });
    // Only the first read: a refused request has added nothing to the list.
    expect(api.getDateOverrides).toHaveBeenCalledTimes(1);
  });
});

describe('Activity Logs', () => {
  it('shows each entry’s lines in the service’s order', async () => {
    // The first entry has no entity id and the second has neither user, role nor entity, which
    // brings out the texts used for missing parts.
    api.getActivityLogPage.mockResolvedValue({
      total: null,
      items: [
        {
          action: 'SETTINGS_UPDATED',
          created_at: '2026-12-16 10:29:00',
          user_name: 'Asha Rao',
          user_role: 'SUPER_ADMIN',
          entity_type: 'SETTINGS',
        },
        { action: 'LOGIN', created_at: '2026-12-16 09:00:00' },
      ].map((json) => ActivityLogItem.fromJson(json)),
    });
    await renderLoaded();
    await showSubTab(2);
    const first = within(screen.getByTestId('log-entry-1'));
    expect(first.getByText('SETTINGS_UPDATED')).toBeOnTheScreen();
    expect(first.getByText('2026-12-16 10:29:00')).toBeOnTheScreen();
    expect(first.getByText('By: Asha Rao • Role: SUPER_ADMIN')).toBeOnTheScreen();
    // With no id in the record, nothing follows the number sign.
    expect(first.getByText('Entity: SETTINGS #')).toBeOnTheScreen();
    const second = within(screen.getByTestId('log-entry-2'));
    expect(second.getByText('By: System • Role: N/A')).toBeOnTheScreen();
    // Without an entity type the whole line is left out, unlike the user and role, which get the
    // substitutes System and N/A.
    expect(second.queryByText(/^Entity: /)).toBeNull();
  });

  it('loads the next 50 entries as the end nears, with a spinner row, until a short page ends it', async () => {
    const entry = (place: number) =>
      ActivityLogItem.fromJson({ action: `ACTION_${place}`, created_at: '2026-12-16 09:00:00' });
    const second = deferred<ListPage<ActivityLogItem>>();
    // The first page is full with entries 1 to 50. The second stays open so that the spinner row
    // can be seen.
    api.getActivityLogPage
      .mockResolvedValueOnce(pageOf(entry, 1, 50))
      .mockReturnValueOnce(second.promise);
    await renderLoaded();
    await showSubTab(2);
    // Looks the list up afresh on each use, because its data and handlers change when a page
    // arrives.
    const list = () => screen.getByTestId('logs-list');
    const nearTheEnd = () =>
      act(async () => {
        list().props.onEndReached({ distanceFromEnd: 0 });
      });
    expect(screen.queryByTestId('logs-list-end')).toBeNull();

    await nearTheEnd();
    // The end is reported twice while page 2 is still on its way, and this must not ask for it
    // twice.
    await nearTheEnd();
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    // Entries 51 to 57 arrive: 50 + 7 = 57 in all, and index 50 holds ACTION_51, so the page was
    // added behind the first. Seven is fewer than 50, which marks the end of the log.
    await act(async () => second.resolve(pageOf(entry, 51, 7)));
    expect(list().props.data).toHaveLength(57);
    expect(entryAt(list().props.data as ActivityLogItem[], 50).action).toBe('ACTION_51');
    expect(screen.getByTestId('logs-list-end')).toHaveTextContent('No more entries.');
    await nearTheEnd();
    // The report after the short page sent nothing, so only pages 1 and 2 were ever requested.
    expect(api.getActivityLogPage.mock.calls).toEqual([[1], [2]]);
  });

  it('an empty log shows "No Activity Logs" and can be pulled to try again', async () => {
    await renderLoaded();
    await showSubTab(2);
    expect(screen.getByText('No Activity Logs')).toBeOnTheScreen();
    expect(screen.getByText('No security logs found.')).toBeOnTheScreen();
    await pullToRefresh('logs-list');
    expect(api.getActivityLogPage).toHaveBeenCalledTimes(2);
  });
});

describe('signing out', () => {
  // Stops with the question open and unanswered, leaving the answer to each test.
  async function askToSignOut() {
    await renderLoaded();
    await press('settings-sign-out');
    expect(
      screen.getByText('Are you sure you want to sign out from the Admin App?'),
    ).toBeOnTheScreen();
  }

  it.each([
    ['"Cancel"', 'sign-out-cancel'],
    ['a tap outside', 'sign-out-dialog-backdrop'],
  ])('%s closes the question and sends nothing', async (_case, testID) => {
    await askToSignOut();
    await press(testID);
    // Moves the clock on a second, so that a dialog taking some time to close is gone before the
    // check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Are you sure you want to sign out from the Admin App?')).toBeNull();
    expect(api.logout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('signed-out')).toBeNull();
  });

  it('"Sign Out" ends the session', async () => {
    await askToSignOut();
    // Asking alone must not end the session; only the confirmation does.
    expect(screen.queryByTestId('signed-out')).toBeNull();
    await press('sign-out-confirm');
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
  });

  it('while the service is slow to hear of it, does not ask again', async () => {
    const leaving = deferred<undefined>();
    api.logout.mockReturnValue(leaving.promise);
    await askToSignOut();
    await press('sign-out-confirm');
    // The first sign-out is still unanswered, so this press must neither open the question again
    // nor lead to a second logout call.
    await press('settings-sign-out');
    expect(screen.queryByText('Are you sure you want to sign out from the Admin App?')).toBeNull();
    await act(async () => leaving.resolve(undefined));
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
  });

  it('takes a message of the old session away with it', async () => {
    await renderLoaded();
    await showSubTab(1);
    await press('settings-save');
    // The clock does not move after this, so when the bar is gone at the end, the sign-out removed
    // it and not its display time.
    expect(bar()?.text).toBe('Settings updated.');
    await press('settings-sign-out');
    await press('sign-out-confirm');
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
    expect(bar()).toBeNull();
  });

  it('names the fault in red when the device cannot forget the session', async () => {
    // A rejected logout leaves the user signed in, and the error's own message is put behind a
    // fixed opening.
    api.logout.mockRejectedValue(new Error('secure storage unavailable'));
    await askToSignOut();
    await press('sign-out-confirm');
    expect(bar()).toEqual({
      text: 'Could not sign out: secure storage unavailable',
      colour: '#EF4444',
    });
    expect(screen.queryByTestId('signed-out')).toBeNull();
  });
});
