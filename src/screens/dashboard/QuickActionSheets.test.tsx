/*
 * Drives the quick-action sheets through the rendered dashboard, with the API service replaced by
 * a scripted mock and the clock set to a known moment. Each test opens a sheet from a tile or the
 * override badge, types, submits, then checks the message bar, the sheet and the arguments sent.
 * The number of metrics calls serves as the reload counter: one comes from the first load, so a
 * second means the dashboard was loaded again. Refused input must stay on screen as typed and
 * never reach the API.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MESSAGE_DURATION_MS } from '../../components/MessageBar';
import type { ResultMap } from '../../services/ApiService';
import {
  api,
  deferred,
  openDatePicker,
  pickerDay,
  renderLoadedDashboard,
  startEachTestQuietAt,
} from '../../test-utils/dashboardTestKit';
import { barColour, barText, fieldValue, submit, type } from '../../test-utils/formSteps';
import { callArgs } from '../../test-utils/entries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));

// Months count from 0 in `Date`, so this is 16 December 2026 at 10:30 local time. The override
// tests depend on it: their "yesterday" is 15 December.
startEachTestQuietAt(new Date(2026, 11, 16, 10, 30));

describe('quick add user', () => {
  // The load has to finish first, because the shortcut tiles aren't rendered while the spinner
  // shows.
  async function openUserSheet() {
    await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId('shortcut-4'));
  }

  // Each row spoils one field and leaves the others valid, so the refusal can be pinned to that
  // field. The last password is four characters long but holds just two besides blanks, so a plain
  // length check would let it through.
  it.each([
    ['the name is missing', '', 'EMP-105', 'abcd'],
    ['the code is blank', 'Kiran Dovle', '   ', 'abcd'],
    ['the password is "12" and two blanks', 'Kiran Dovle', 'EMP-105', '12  '],
  ])('keeps the sheet and its input when %s', async (_case, name, code, password) => {
    await openUserSheet();
    type('quick-user-name', name);
    type('quick-user-code', code);
    type('quick-user-mobile', '98765');
    type('quick-user-password', password);
    await submit('quick-user-submit');

    expect(barText()).toBe('Name, Code, and 4-digit Password are required');
    expect(screen.getByTestId('quick-user-sheet')).toBeOnTheScreen();
    // The fields are compared with the raw input, so trimming must not leak back into the form:
    // `'12  '` keeps its two blanks.
    expect(fieldValue('quick-user-name')).toBe(name);
    expect(fieldValue('quick-user-code')).toBe(code);
    expect(fieldValue('quick-user-mobile')).toBe('98765');
    expect(fieldValue('quick-user-password')).toBe(password);
    expect(api.saveUser).not.toHaveBeenCalled();

    // Moves the fake clock by the bar's full display time; `act` lets the resulting state change
    // render before the next check.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(barText()).toBeNull();
  });

  it('closes, sends the trimmed user with an empty mobile, shows the result and reloads nothing the dashboard shows', async () => {
    await openUserSheet();
    expect(screen.getByText('👤 Quick Add User')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name *')).toBeOnTheScreen();
    type('quick-user-name', '  Kiran Dovle ');
    type('quick-user-code', 'EMP-105 ');
    type('quick-user-password', ' abcd ');
    await submit('quick-user-submit');

    expect(screen.queryByTestId('quick-user-sheet')).toBeNull();
    expect(api.saveUser).toHaveBeenCalledTimes(1);
    const [fields, id] = callArgs(api.saveUser);
    // Comparing entries instead of the object also pins the order of the fields. The mobile was
    // never typed and must still be sent as an empty string, and role and status are added
    // although the form has no field for them.
    expect(Object.entries(fields)).toEqual([
      ['name', 'Kiran Dovle'],
      ['employee_code', 'EMP-105'],
      ['mobile', ''],
      ['password', 'abcd'],
      ['role', 'REQUISITION_USER'],
      ['status', 'ACTIVE'],
    ]);
    // The second argument is an ID; a new user is saved without one.
    expect(id).toBeUndefined();
    expect(barText()).toBe('User created');
    expect(barColour()).toBe('#10B981');
    // The one call is the first load, so adding a user caused no reload.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
  });

  it('reports a refusal in red, reloads nothing, and opens empty next time', async () => {
    // A refusal is an answer that resolves with `success: false`, not a rejected promise.
    api.saveUser.mockResolvedValue({ success: false, message: 'Employee code already exists' });
    await openUserSheet();
    type('quick-user-name', 'Kiran Dovle');
    type('quick-user-code', 'EMP-105');
    type('quick-user-password', 'abcd');
    await submit('quick-user-submit');

    expect(barText()).toBe('Employee code already exists');
    expect(barColour()).toBe('#EF4444');
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
    // After a refusal the sheet is still open with its input, so the code can be corrected and
    // sent again.
    expect(fieldValue('quick-user-code')).toBe('EMP-105');
    fireEvent.press(screen.getByTestId('quick-user-sheet-close'));
    await screen.findByTestId('dashboard-scroll');
    fireEvent.press(screen.getByTestId('shortcut-4'));
    // Closing and reopening gives the form a new start: the values kept after the refusal are
    // gone.
    expect(fieldValue('quick-user-name')).toBe('');
    expect(fieldValue('quick-user-code')).toBe('');
  });

  it('closes without sending from the close cross', async () => {
    await openUserSheet();
    type('quick-user-name', 'Kiran Dovle');
    fireEvent.press(screen.getByTestId('quick-user-sheet-close'));
    expect(screen.queryByTestId('quick-user-sheet')).toBeNull();
    expect(api.saveUser).not.toHaveBeenCalled();
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
  });
});

describe('quick add material', () => {
  async function openMaterialSheet() {
    await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId('shortcut-3'));
  }

  // Numbers are read from text: blanks around `' 40 '` are dropped, and an empty field counts as 0
  // instead of being refused.
  it.each([
    ['2.50', '12.5', 2.5, 12.5],
    [' 40 ', '', 40, 0],
    ['', '', 0, 0],
  ])('reads rate "%s" and stock "%s" as %d and %d', async (rate, stock, sentRate, sentStock) => {
    await openMaterialSheet();
    type('quick-material-name', ' Mustard Oil ');
    type('quick-material-rate', rate);
    type('quick-material-stock', stock);
    await submit('quick-material-submit');

    expect(api.saveMaterial).toHaveBeenCalledTimes(1);
    // The unit and status are fixed values the form doesn't offer, and the name arrives without
    // its outer blanks.
    expect(Object.entries(callArgs(api.saveMaterial)[0])).toEqual([
      ['name', 'Mustard Oil'],
      ['unit', 'NOS'],
      ['default_rate', sentRate],
      ['current_stock', sentStock],
      ['status', 'ACTIVE'],
    ]);
  });

  // Only the name is typed, so this covers the starting text itself: `0.00` has to pass the check
  // and go out as the number 0.
  it('starts with both numbers at 0.00 and sends them as 0', async () => {
    await openMaterialSheet();
    expect(fieldValue('quick-material-rate')).toBe('0.00');
    expect(fieldValue('quick-material-stock')).toBe('0.00');
    type('quick-material-name', 'Salt');
    await submit('quick-material-submit');
    const [fields] = callArgs(api.saveMaterial);
    expect([fields.default_rate, fields.current_stock]).toEqual([0, 0]);
    expect(barText()).toBe('Material saved');
  });

  // The bad value sits in the rate in the first and third rows and in the stock in the second, so
  // both fields are shown to be checked. `2,5` must be refused outright; a lenient parse such as
  // `parseFloat` would stop at the comma and send 2.
  it.each([
    ['2,5', '1'],
    ['40', 'ten'],
    ['-3', '1'],
  ])('refuses rate "%s" and stock "%s", keeping both as typed', async (rate, stock) => {
    await openMaterialSheet();
    type('quick-material-name', 'Mustard Oil');
    type('quick-material-rate', rate);
    type('quick-material-stock', stock);
    await submit('quick-material-submit');
    expect(barText()).toBe('Please enter a valid non-negative number');
    expect(screen.getByTestId('quick-material-sheet')).toBeOnTheScreen();
    expect([fieldValue('quick-material-rate'), fieldValue('quick-material-stock')]).toEqual([
      rate,
      stock,
    ]);
    expect(api.saveMaterial).not.toHaveBeenCalled();
  });

  // The rate is valid here, so the message can come from the blank name alone.
  it('refuses a blank name and keeps what was typed', async () => {
    await openMaterialSheet();
    type('quick-material-name', '   ');
    type('quick-material-rate', '55.5');
    await submit('quick-material-submit');
    expect(barText()).toBe('Name is required');
    expect(screen.getByTestId('quick-material-sheet')).toBeOnTheScreen();
    expect(fieldValue('quick-material-rate')).toBe('55.5');
    expect(api.saveMaterial).not.toHaveBeenCalled();
  });
});

describe('quick date override', () => {
  // Opens the sheet from its shortcut tile; the in-flight test below reaches the same sheet
  // through the badge instead.
  async function openOverrideSheet() {
    await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId('shortcut-7'));
  }

  it('offers yesterday, 3 hours and the usual reason, and sends them unchanged', async () => {
    await openOverrideSheet();
    expect(screen.getByTestId('quick-override-date-text')).toHaveTextContent('15 December 2026');
    expect(screen.getByText('3 Hours')).toBeOnTheScreen();
    expect(fieldValue('quick-override-reason')).toBe('Store correction by Admin Mobile App');
    await submit('quick-override-submit');

    expect(screen.queryByTestId('quick-override-sheet')).toBeNull();
    // The arguments are the date as year-month-day text, the reason and the number of hours, in
    // that order.
    expect(api.createDateOverride).toHaveBeenCalledWith(
      '2026-12-15',
      'Store correction by Admin Mobile App',
      3,
    );
    expect(barText()).toBe('Override opened');
    // One call for the first load and one for the reload after the accepted override, as an
    // override changes what the dashboard lists.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(2);
  });

  it('takes yesterday on the calendar at the start of a month', async () => {
    // Set before the sheet opens, because the sheet takes its date from the clock when it mounts.
    // The moment is 1 March 2027 at 00:15 local time, and 2027 is no leap year, so yesterday is 28
    // February. The early hour guards against UTC dates: in a zone 5:30 ahead it is still 28
    // February in UTC, and a day less would give the 27th.
    jest.setSystemTime(new Date(2027, 2, 1, 0, 15));
    await openOverrideSheet();
    expect(screen.getByTestId('quick-override-date-text')).toHaveTextContent('28 February 2027');
    await submit('quick-override-submit');
    expect(api.createDateOverride).toHaveBeenCalledWith(
      '2027-02-28',
      'Store correction by Admin Mobile App',
      3,
    );
  });

  // Two blanks instead of an empty string show that the reason is judged without its outer blanks.
  it('refuses a cleared reason and stays open', async () => {
    await openOverrideSheet();
    type('quick-override-reason', '  ');
    await submit('quick-override-submit');
    expect(barText()).toBe('Please enter an audit reason.');
    expect(screen.getByTestId('quick-override-sheet')).toBeOnTheScreen();
    expect(api.createDateOverride).not.toHaveBeenCalled();
  });

  it('offers 24 durations and sends the chosen one', async () => {
    await openOverrideSheet();
    fireEvent.press(screen.getByTestId('quick-override-duration'));
    // Checks both ends of the list, with 25 absent, and the singular form that applies to 1 alone.
    expect(screen.getByTestId('quick-override-duration-1')).toHaveTextContent('1 Hour');
    expect(screen.getByTestId('quick-override-duration-2')).toHaveTextContent('2 Hours');
    expect(screen.getByTestId('quick-override-duration-24')).toHaveTextContent('24 Hours');
    expect(screen.queryByTestId('quick-override-duration-25')).toBeNull();
    fireEvent.press(screen.getByTestId('quick-override-duration-1'));
    expect(screen.queryByTestId('quick-override-duration-list')).toBeNull();
    // Anchored at the start and open at the end: `11 Hours` wouldn't match, while further text
    // after the label is allowed.
    expect(screen.getByTestId('quick-override-duration')).toHaveTextContent(/^1 Hour/);
    type('quick-override-reason', ' Late issue ');
    await submit('quick-override-submit');
    expect(api.createDateOverride).toHaveBeenCalledWith('2026-12-15', 'Late issue', 1);
  });

  it('lets today be picked but not tomorrow', async () => {
    await openOverrideSheet();
    await openDatePicker('quick-override-date');
    // Tomorrow is pressed before today, so saving 16 December shows that today can be picked. That
    // alone doesn't prove tomorrow is barred, since the later press could simply have replaced it.
    fireEvent.press(pickerDay(new Date(2026, 11, 17)));
    fireEvent.press(pickerDay(new Date(2026, 11, 16)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(screen.getByTestId('quick-override-date-text')).toHaveTextContent('16 December 2026');

    await openDatePicker('quick-override-date');
    // This time tomorrow is the one day pressed before saving, so the unchanged 16 December proves
    // that the press had no effect.
    fireEvent.press(pickerDay(new Date(2026, 11, 17)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(screen.getByTestId('quick-override-date-text')).toHaveTextContent('16 December 2026');
    await submit('quick-override-submit');
    expect(callArgs(api.createDateOverride)[0]).toBe('2026-12-16');
  });

  // A day is pressed first, so the test shows that closing the picker throws away a pending choice
  // of 3 December, not merely that nothing changed.
  it('keeps the date when the picker is dismissed', async () => {
    await openOverrideSheet();
    await openDatePicker('quick-override-date');
    fireEvent.press(pickerDay(new Date(2026, 11, 3)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    expect(screen.getByTestId('quick-override-date-text')).toHaveTextContent('15 December 2026');
  });
});

describe('a request in flight', () => {
  it('reloads the dashboard after each answer, not before, refused or taken', async () => {
    // A promise the test settles itself holds the request open, which allows checks between
    // sending and the answer. `mockReturnValueOnce` covers the first submit alone; the retry gets
    // the scripted default answer.
    const first = deferred<ResultMap>();
    api.createDateOverride.mockReturnValueOnce(first.promise);
    await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId('override-badge'));
    await submit('quick-override-submit');
    // The request is still unanswered here, so the count must stand at the first load's one.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);

    // The async `act` lets the code waiting on the promise run, and its state changes render,
    // before the bar is read.
    await act(async () => first.resolve({ success: false, message: 'Date already open' }));
    expect(barText()).toBe('Date already open');
    // A refused override changes nothing the dashboard shows, and the sheet stays for a retry.
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quick-override-sheet')).toBeOnTheScreen();

    // Nothing is typed again: the sheet kept its values through the refusal, and the accepted
    // retry both closes it and brings the second load.
    await submit('quick-override-submit');
    expect(barText()).toBe('Override opened');
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('quick-override-sheet')).toBeNull();
  });

  it('neither reports nor reloads once the dashboard is gone', async () => {
    const pending = deferred<ResultMap>();
    api.saveUser.mockReturnValueOnce(pending.promise);
    const view = await renderLoadedDashboard();
    fireEvent.press(screen.getByTestId('shortcut-4'));
    type('quick-user-name', 'Kiran Dovle');
    type('quick-user-code', 'EMP-105');
    type('quick-user-password', 'abcd');
    await submit('quick-user-submit');
    // Unmounting comes between sending and the answer, so the answer finds no dashboard. The count
    // staying at 1 shows that a late success doesn't start a reload.
    view.unmount();

    await act(async () => pending.resolve({ success: true, message: 'User created' }));
    expect(api.getDashboardMetrics).toHaveBeenCalledTimes(1);
  });
});
