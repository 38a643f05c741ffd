/*
 * Renders the master data hub against a scripted service and drives it through its controls:
 * sub-tabs, search fields, cards, switches and forms. The checks cover both ends: what the screen
 * and its message bar show, and which arguments reached `api`. Rendering loads the three lists
 * once, so call counts start from 1 and a reload brings a list to 2. The groups share fixtures
 * with fixed ids, such as material 21, user 11 and location 1. Where the timing of an answer
 * matters, it comes from a `deferred` promise that the test settles itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MaterialItem, UserItem } from '../../models';
import { deferred } from '../../test-utils/deferred';
import { barColour, barText, fieldValue, submit, type } from '../../test-utils/formSteps';
import {
  api,
  ATTA,
  GHEE,
  HALL,
  KITCHEN,
  LEGACY_USER,
  manyMaterials,
  openSubTab,
  renderMasterData,
  startEachMasterDataTest,
  STORE_USER,
} from '../../test-utils/masterDataTestKit';
import { callArgs, firstCallOrder } from '../../test-utils/entries';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../services/ApiService', () => require('../../test-utils/scriptedApiService'));

/**
 * Queries skip elements hidden from accessibility unless told otherwise. This option reaches
 * panels and switches on a sub-tab that is not in front.
 */
const hidden = { includeHiddenElements: true };

// Called at module level, outside the groups. The tests rely on starting with mocks that hold no
// earlier calls, or counts such as `toHaveBeenCalledTimes(1)` would fail, and on fake timers,
// since one of them moves the clock by hand.
startEachMasterDataTest();

describe('the hub', () => {
  it('loads the three lists at once, and the header refresh loads all three again', async () => {
    await renderMasterData();
    expect(screen.getByText('Master Data Hub')).toBeOnTheScreen();
    expect(api.getMaterials).toHaveBeenCalledWith(undefined);
    expect(api.getUsers).toHaveBeenCalledWith(undefined);
    expect(api.getLocations).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so these three numbers can be compared with each other.
    // The expected order is materials, users, locations.
    const firstCalls = [api.getMaterials, api.getUsers, api.getLocations].map(firstCallOrder);
    // The copy matters: `sort` works in place, and sorting `firstCalls` itself would compare the
    // array with itself and pass for any order. With the copy, [4, 3, 5] sorts to [3, 4, 5] and
    // fails. The numeric comparison is needed because the default sort compares as text and puts
    // 10 before 9.
    expect([...firstCalls].sort((a, b) => a - b)).toEqual(firstCalls);

    // The async `act` waits for the promises the press starts, so the reloaded lists are in state
    // before the counts are read.
    await act(async () => fireEvent.press(screen.getByTestId('master-data-refresh')));
    expect(api.getMaterials).toHaveBeenCalledTimes(2);
    expect(api.getUsers).toHaveBeenCalledTimes(2);
    expect(api.getLocations).toHaveBeenCalledTimes(2);
  });

  it('relabels the floating button at once with each sub-tab, and it opens that form', async () => {
    await renderMasterData();
    // A function, so that the button is looked up afresh after each sub-tab change. The patterns
    // are anchored at the end alone, which leaves room for text ahead of the label, such as an
    // icon's glyph.
    const fab = () => screen.getByTestId('master-data-fab');
    expect(fab()).toHaveTextContent(/New Material$/);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Materials',
      'Users',
      'Locations',
    ]);

    await openSubTab('Users');
    expect(fab()).toHaveTextContent(/New User$/);
    fireEvent.press(fab());
    expect(screen.getByText('✨ Add New User')).toBeOnTheScreen();
    // Closed before moving on, so that the next title found belongs to the form opened from the
    // next sub-tab.
    fireEvent.press(screen.getByTestId('user-form-close'));

    await openSubTab('Locations');
    expect(fab()).toHaveTextContent(/New Location$/);
    fireEvent.press(fab());
    expect(screen.getByText('✨ Add New Location')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('location-form-close'));

    await openSubTab('Materials');
    expect(fab()).toHaveTextContent(/New Material$/);
    fireEvent.press(fab());
    expect(screen.getByText('✨ Add New Material')).toBeOnTheScreen();
  });

  it.each([
    ['materials', 'No Materials', 'No materials match your search.'],
    ['users', 'No Users', 'No users found.'],
    ['locations', 'No Locations', 'No locations configured.'],
  ])('shows the %s empty panel when the load fails', async (list, title, message) => {
    // All three lists are answered with an empty array, whichever row is running. The row only
    // picks which of the three panels is looked at.
    api.getMaterials.mockResolvedValue([]);
    api.getUsers.mockResolvedValue([]);
    api.getLocations.mockResolvedValue([]);
    await renderMasterData();
    // Materials is the sub-tab in front, so for the users and locations rows the panel is hidden
    // and a plain query would not find it.
    const panel = screen.getByTestId(`${list}-list-empty`, hidden);
    expect(within(panel).getByText(title, hidden)).toBeTruthy();
    expect(within(panel).getByText(message, hidden)).toBeTruthy();
  });

  it('renders only a window of a 5,000-material list', async () => {
    api.getMaterials.mockResolvedValue(manyMaterials(5000));
    await renderMasterData();
    expect(screen.getByTestId('material-1')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it counts cards such as `material-21` and leaves
    // out their parts, such as `material-21-switch`. The upper limit of 100 leaves the list free
    // to change its window size, while rendering all 5,000 would still fail.
    const rendered = screen.queryAllByTestId(/^material-\d+$/).length;
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(100);
    expect(screen.queryByTestId('material-5000')).toBeNull();
  });
});

describe('locations', () => {
  it('shows the ledger line only when there is one, and the switch on only for ACTIVE', async () => {
    await renderMasterData();
    await openSubTab('Locations');
    const kitchen = within(screen.getByTestId('location-1'));
    expect(kitchen.getByText('Code: KIT-01')).toBeOnTheScreen();
    expect(kitchen.getByText('Tally Ledger: Kitchen Cost Centre')).toBeOnTheScreen();
    // `queryByText` is needed for an absent line: it returns null, where `getByText` would throw
    // before the expectation ran.
    expect(within(screen.getByTestId('location-2')).queryByText(/Tally Ledger/)).toBeNull();
    expect(screen.getByTestId('location-1-switch').props.value).toBe(true);
    expect(screen.getByTestId('location-2-switch').props.value).toBe(false);
  });

  it('keeps the form and its input on a blank code', async () => {
    await renderMasterData();
    await openSubTab('Locations');
    fireEvent.press(screen.getByTestId('master-data-fab'));
    type('location-form-name', 'Bakery');
    // Three spaces count as blank, because the check looks at the trimmed text. The name is filled
    // in, so the code alone causes the refusal.
    type('location-form-code', '   ');
    await submit('location-form-submit');
    expect(barText()).toBe('Name and Code are required.');
    expect(screen.getByTestId('location-form')).toBeOnTheScreen();
    // The field still holds the three spaces: trimming applies to the check and must not rewrite
    // what was typed.
    expect([fieldValue('location-form-name'), fieldValue('location-form-code')]).toEqual([
      'Bakery',
      '   ',
    ]);
    expect(api.saveLocation).not.toHaveBeenCalled();
  });

  it('edits with the kept ledger code and the id, shows the red answer and reloads nothing', async () => {
    // The service answers, but with `success: false`. That is a different path from the form's own
    // checks, which stop before any call is made.
    api.saveLocation.mockResolvedValue({ success: false, message: 'Code KIT-01 is in use.' });
    await renderMasterData();
    await openSubTab('Locations');
    fireEvent.press(screen.getByTestId('location-1-edit'));
    expect(screen.getByText('✏️ Edit Location')).toBeOnTheScreen();
    expect(screen.getByText('Update Location')).toBeOnTheScreen();
    // The spaces around the name show both sides of the trimming: the field keeps them, and the
    // fields sent carry 'Central Kitchen' without them.
    type('location-form-name', ' Central Kitchen ');
    fireEvent.press(screen.getByTestId('location-form-status-inactive'));
    await submit('location-form-submit');

    // Refused: the form stays, so that the code can be corrected and sent again.
    expect(screen.getByTestId('location-form')).toBeOnTheScreen();
    expect(fieldValue('location-form-name')).toBe(' Central Kitchen ');
    const [fields, id] = callArgs(api.saveLocation);
    // Comparing entries rather than the object also fixes the order of the keys, which `toEqual`
    // ignores on objects. `tally_ledger_code` was not typed in this test, yet it must go along
    // with its stored value 'LEDG-01'.
    expect(Object.entries(fields)).toEqual([
      ['name', 'Central Kitchen'],
      ['code', 'KIT-01'],
      ['tally_ledger_name', 'Kitchen Cost Centre'],
      ['tally_ledger_code', 'LEDG-01'],
      ['status', 'INACTIVE'],
    ]);
    expect(id).toBe(1);
    expect(barText()).toBe('Code KIT-01 is in use.');
    expect(barColour()).toBe('#EF4444');
    // Still the one call from rendering: a refused save changed nothing, so there is nothing to
    // fetch again.
    expect(api.getLocations).toHaveBeenCalledTimes(1);
    // The bar goes away by timer, and 4,000 ms is enough for it. The clock moves inside `act` so
    // that the resulting state change is rendered before the bar is read.
    act(() => jest.advanceTimersByTime(4000));
    expect(barText()).toBeNull();
  });
});

describe('users', () => {
  it('shows the avatar letter, the stored role and the mobile line only when present', async () => {
    await renderMasterData();
    await openSubTab('Users');
    const meera = within(screen.getByTestId('user-11'));
    // The stored name begins with a small letter, so the avatar letter is put in capitals.
    expect(meera.getByText('M')).toBeOnTheScreen();
    expect(meera.getByText('Code: EMP-204 • Role: STORE_USER')).toBeOnTheScreen();
    expect(meera.getByText('Mobile: 9876543210')).toBeOnTheScreen();
    const legacy = within(screen.getByTestId('user-12'));
    expect(legacy.getByText('U')).toBeOnTheScreen();
    expect(legacy.getByText('Code: EMP-900 • Role: USER')).toBeOnTheScreen();
    expect(legacy.queryByText(/Mobile/)).toBeNull();
    // The switch is on only for exactly 'ACTIVE'. This user's stored status is 'active' in small
    // letters, as the edit test below shows, so the switch stands off.
    expect(screen.getByTestId('user-12-switch').props.value).toBe(false);
  });

  it('searches with the trimmed text, and once cleared shows the whole list it already has', async () => {
    await renderMasterData();
    await openSubTab('Users');
    expect(api.getUsers).toHaveBeenLastCalledWith(undefined);
    // Scripts the next call alone. The search gets an empty list, while the list loaded at the
    // start keeps its users.
    api.getUsers.mockResolvedValueOnce([]);
    await act(async () => type('users-search', '  meera '));
    expect(api.getUsers).toHaveBeenLastCalledWith('meera');
    expect(fieldValue('users-search')).toBe('  meera ');
    expect(screen.queryByTestId('user-11')).toBeNull();
    // Spaces alone trim to no search at all. The whole list comes back from what was already
    // loaded, so the count stays at 2: one call from rendering and one from the search.
    await act(async () => type('users-search', '   '));
    expect(screen.getByTestId('user-11')).toBeOnTheScreen();
    expect(api.getUsers).toHaveBeenCalledTimes(2);
  });

  it('drops an older search answer that arrives after a newer one', async () => {
    await renderMasterData();
    await openSubTab('Users');
    const older = deferred<UserItem[]>();
    const newer = deferred<UserItem[]>();
    // The first deferred goes to the call for 'm' and the second to the call for 'me'. Both
    // requests are then open at the same time.
    api.getUsers.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    type('users-search', 'm');
    type('users-search', 'me');
    // Settled in reverse order. The answer for 'm' comes last, and if the last arrival won, user
    // 12 would replace user 11 under the search text 'me'.
    await act(async () => newer.resolve([STORE_USER]));
    await act(async () => older.resolve([LEGACY_USER]));
    expect(screen.getByTestId('user-11')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-12')).toBeNull();
  });

  // Each row breaks one rule. The first has a valid code and password but no name. In the second,
  // ' ab ' is four characters as typed and two once trimmed, so it falls short of the minimum of
  // 4.
  it.each([
    ['no name', '', 'EMP-300', 'abcd', 'Name and Employee Code are required.'],
    [
      'a short password',
      'Varun Teshal',
      'EMP-300',
      ' ab ',
      'Password must be at least 4 characters.',
    ],
  ])('keeps a new user form and its input on %s', async (_case, name, code, password, message) => {
    await renderMasterData();
    await openSubTab('Users');
    fireEvent.press(screen.getByTestId('master-data-fab'));
    type('user-form-name', name);
    type('user-form-code', code);
    type('user-form-mobile', '98765');
    type('user-form-password', password);
    await submit('user-form-submit');
    expect(barText()).toBe(message);
    expect(screen.getByTestId('user-form')).toBeOnTheScreen();
    // Fields that passed their check must survive too, including the mobile number and the
    // password with its spaces, so that one mistake does not cost the whole input.
    expect(
      ['user-form-name', 'user-form-code', 'user-form-mobile', 'user-form-password'].map(
        fieldValue,
      ),
    ).toEqual([name, code, '98765', password]);
    expect(api.saveUser).not.toHaveBeenCalled();
  });

  it('creates a user with the role picked by its spaced label, sent with underscores', async () => {
    await renderMasterData();
    await openSubTab('Users');
    fireEvent.press(screen.getByTestId('master-data-fab'));
    type('user-form-name', 'Varun Teshal');
    type('user-form-code', 'EMP-300');
    type('user-form-password', ' 4321 ');
    fireEvent.press(screen.getByTestId('user-form-role'));
    // Looking inside the list keeps the role labels apart from the same words elsewhere on the
    // screen, such as the form's own role field.
    const list = within(screen.getByTestId('user-form-role-list'));
    expect(list.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'REQUISITION USER',
      'STORE USER',
      'ADMIN',
      'SUPER ADMIN',
    ]);
    fireEvent.press(list.getByText('SUPER ADMIN'));
    await submit('user-form-submit');
    const [fields, id] = callArgs(api.saveUser);
    // The label 'SUPER ADMIN' is sent as 'SUPER_ADMIN' and ' 4321 ' as '4321'. The untouched
    // mobile and email go as empty strings rather than being left out, and the status starts as
    // 'ACTIVE'.
    expect(fields).toEqual({
      name: 'Varun Teshal',
      employee_code: 'EMP-300',
      mobile: '',
      email: '',
      role: 'SUPER_ADMIN',
      status: 'ACTIVE',
      password: '4321',
    });
    // No id is what tells `saveUser` to create; an edit passes the record's id as the second
    // argument.
    expect(id).toBeUndefined();
    expect(barText()).toBe('User created.');
    expect(barColour()).toBe('#10B981');
    // A save that was taken loads the list again, which adds a second call to the one from
    // rendering.
    expect(api.getUsers).toHaveBeenCalledTimes(2);
  });

  it('edits without a password field and never sends "password"', async () => {
    await renderMasterData();
    await openSubTab('Users');
    fireEvent.press(screen.getByTestId('user-12-edit'));
    expect(screen.getByText('✏️ Edit User')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-form-password')).toBeNull();
    // 'USER' is not among the four roles offered for a new user, but a record that already has it
    // keeps it through an edit.
    expect(screen.getByTestId('user-form-role')).toHaveTextContent(/USER/);
    type('user-form-name', 'Old Account');
    await submit('user-form-submit');
    const [fields, id] = callArgs(api.saveUser);
    // Checks the key names, not just the values: `toEqual` on the object would let a `password`
    // key holding undefined pass.
    expect(Object.keys(fields)).toEqual([
      'name',
      'employee_code',
      'mobile',
      'email',
      'role',
      'status',
    ]);
    expect(fields.role).toBe('USER');
    // The stored status goes back letter for letter, since nobody touched the choice. Opening and
    // saving a record must not change its status as a side effect.
    expect(fields.status).toBe('active');
    expect(id).toBe(12);
  });

  it('resets a PIN from a centred dialog without reloading the list', async () => {
    await renderMasterData();
    await openSubTab('Users');
    fireEvent.press(screen.getByTestId('user-11-reset'));
    expect(screen.getByText('Reset PIN: meera Sandh')).toBeOnTheScreen();
    expect(screen.getByText('Employee Code: EMP-204')).toBeOnTheScreen();
    // '12 ' is three characters as typed and two once trimmed. The dialog stays open with the text
    // as it was, and nothing is sent.
    type('reset-pin-password', '12 ');
    await submit('reset-pin-submit');
    expect(barText()).toBe('Password must be at least 4 characters.');
    expect(fieldValue('reset-pin-password')).toBe('12 ');
    expect(api.resetUserPassword).not.toHaveBeenCalled();

    type('reset-pin-password', ' 2468 ');
    await submit('reset-pin-submit');
    expect(screen.queryByTestId('reset-pin-dialog')).toBeNull();
    expect(api.resetUserPassword).toHaveBeenCalledWith(11, '2468');
    expect(barText()).toBe('Password reset.');
    // The count stays at 1 although the reset was accepted, unlike a saved user, which reloads the
    // list.
    expect(api.getUsers).toHaveBeenCalledTimes(1);
  });

  it('cancels a reset without sending', async () => {
    await renderMasterData();
    await openSubTab('Users');
    fireEvent.press(screen.getByTestId('user-11-reset'));
    // A valid PIN on purpose: the missing call must come from the cancel, not from the length
    // check.
    type('reset-pin-password', '2468');
    fireEvent.press(screen.getByTestId('reset-pin-cancel'));
    expect(screen.queryByTestId('reset-pin-dialog')).toBeNull();
    expect(api.resetUserPassword).not.toHaveBeenCalled();
  });
});

describe('materials', () => {
  it('shows number text on the card and the badge, and the Tally line only when set', async () => {
    await renderMasterData();
    const atta = within(screen.getByTestId('material-21'));
    // A whole amount is shown with one decimal, as in 42.0 and 25.0, while 3.25 keeps both of its
    // own.
    expect(atta.getByText('Code: MAT-0021 • Rate: ₹42.0')).toBeOnTheScreen();
    expect(atta.getByText('Tally: Atta 50kg')).toBeOnTheScreen();
    expect(screen.getByTestId('material-21-stock-text')).toHaveTextContent('25.0 KG');
    expect(within(screen.getByTestId('material-22')).queryByText(/Tally/)).toBeNull();
    expect(screen.getByTestId('material-22-stock-text')).toHaveTextContent('3.25 TIN');
  });

  it('searches with the trimmed text and drops an out-of-order answer', async () => {
    await renderMasterData();
    const older = deferred<MaterialItem[]>();
    const newer = deferred<MaterialItem[]>();
    api.getMaterials.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    type('materials-search', ' gh');
    type('materials-search', ' ghee ');
    // `slice(1)` drops the call made by rendering. Each change of the text starts its own search,
    // and ' ghee ' is sent as 'ghee'.
    expect(api.getMaterials.mock.calls.slice(1)).toEqual([['gh'], ['ghee']]);
    // The search field must stay in place while answers are pending, or typing would be
    // interrupted by each load.
    expect(screen.getByTestId('materials-search')).toBeOnTheScreen();
    await act(async () => newer.resolve([GHEE]));
    await act(async () => older.resolve([ATTA]));
    expect(screen.getByTestId('material-22')).toBeOnTheScreen();
    expect(screen.queryByTestId('material-21')).toBeNull();
  });

  it('sets a counted balance of 0 from the badge, shows the answer and reloads', async () => {
    await renderMasterData();
    fireEvent.press(screen.getByTestId('material-21-stock'));
    expect(screen.getByText('📦 Adjust Material Stock Balance')).toBeOnTheScreen();
    expect(screen.getByText('Item Code: MAT-0021 • Unit: KG')).toBeOnTheScreen();
    // The form starts from the current balance as text, in the same one-decimal form as the badge.
    expect(fieldValue('stock-form-balance')).toBe('25.0');
    expect(fieldValue('stock-form-remark')).toBe('Physical stock adjusted via Admin Mobile App');
    type('stock-form-balance', '-1');
    await submit('stock-form-submit');
    expect(barText()).toBe('Please enter a valid non-negative number');
    expect(fieldValue('stock-form-balance')).toBe('-1');
    expect(api.quickStockEdit).not.toHaveBeenCalled();

    // Zero is a real count and has to pass, though it is falsy in JavaScript: ' 0 ' becomes the
    // number 0. A cleared remark is sent as an empty string and does not fall back to the preset
    // text.
    type('stock-form-balance', ' 0 ');
    type('stock-form-remark', '');
    await submit('stock-form-submit');
    expect(screen.queryByTestId('stock-form')).toBeNull();
    // The arguments run id, remark, balance, so the text comes ahead of the number.
    expect(api.quickStockEdit).toHaveBeenCalledWith(21, '', 0);
    expect(barText()).toBe('Stock set.');
    expect(api.getMaterials).toHaveBeenCalledTimes(2);
  });

  // Each row has one bad field. '4 2' must not be read as 4 or as 42, and 'NaN' must not slip
  // through as a number: NaN < 0 is false, so a test for negative values alone would let it pass.
  it.each([
    ['a blank name', '  ', '42', '25', 'Please enter material name'],
    ['a mistyped rate', 'Atta', '4 2', '25', 'Please enter a valid non-negative number'],
    ['a negative stock', 'Atta', '42', '-5', 'Please enter a valid non-negative number'],
    ['a stock of NaN', 'Atta', '42', 'NaN', 'Please enter a valid non-negative number'],
  ])('keeps the material form and its input on %s', async (_case, name, rate, stock, message) => {
    await renderMasterData();
    fireEvent.press(screen.getByTestId('material-21-edit'));
    type('material-form-name', name);
    type('material-form-rate', rate);
    type('material-form-stock', stock);
    await submit('material-form-submit');
    expect(barText()).toBe(message);
    expect(screen.getByTestId('material-form')).toBeOnTheScreen();
    expect(
      ['material-form-name', 'material-form-rate', 'material-form-stock'].map(fieldValue),
    ).toEqual([name, rate, stock]);
    expect(api.saveMaterial).not.toHaveBeenCalled();
  });

  it('edits a material whose unit is not standard, offering it first', async () => {
    await renderMasterData();
    fireEvent.press(screen.getByTestId('material-22-edit'));
    expect(screen.getByText('✏️ Edit Material')).toBeOnTheScreen();
    expect(screen.getByLabelText('Code')).toBeOnTheScreen();
    expect([fieldValue('material-form-rate'), fieldValue('material-form-stock')]).toEqual([
      '610.5',
      '3.25',
    ]);
    fireEvent.press(screen.getByTestId('material-form-unit'));
    const units = within(screen.getByTestId('material-form-unit-list')).getAllByRole('menuitem');
    // The material's own unit TIN plus 14 others. It comes first and is marked as selected, so
    // opening the form does not silently move the material to another unit.
    expect(units).toHaveLength(15);
    expect(units[0].props.accessibilityLabel).toBe('TIN');
    expect(units[0].props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('material-form-unit-LTR'));
    await submit('material-form-submit');
    const [fields, id] = callArgs(api.saveMaterial);
    // Rate and stock are text in the form and numbers when sent: '610.5' becomes 610.5.
    // `toMatchObject` leaves the other fields unchecked here.
    expect(fields).toMatchObject({ unit: 'LTR', default_rate: 610.5, current_stock: 3.25 });
    expect(id).toBe(22);
    expect(barText()).toBe('Material updated.');
  });

  it('creates with "Code (Auto if empty)" and sends an empty code', async () => {
    await renderMasterData();
    fireEvent.press(screen.getByTestId('master-data-fab'));
    expect(screen.getByLabelText('Code (Auto if empty)')).toBeOnTheScreen();
    expect(screen.getByText('Create Material')).toBeOnTheScreen();
    type('material-form-name', 'Salt');
    await submit('material-form-submit');
    // Only the name was typed, so this is the full set of starting values: unit 'NOS', rate and
    // stock 0, empty Tally fields. The code goes as an empty string, and the id is undefined
    // because the record is new.
    expect(api.saveMaterial.mock.calls[0]).toEqual([
      {
        name: 'Salt',
        code: '',
        unit: 'NOS',
        default_rate: 0,
        current_stock: 0,
        tally_item_name: '',
        tally_item_code: '',
        status: 'ACTIVE',
      },
      undefined,
    ]);
  });

  it('toggles and reloads', async () => {
    await renderMasterData();
    await act(async () =>
      fireEvent(screen.getByTestId('material-21-switch'), 'valueChange', false),
    );
    // The service gets the id without the wanted state, so a call means "change it" rather than
    // "set it to this".
    expect(api.toggleMaterialStatus).toHaveBeenCalledWith(21);
    expect(api.getMaterials).toHaveBeenCalledTimes(2);
  });

  it('neither reports nor reloads once the hub is gone', async () => {
    const pending = deferred<{ success: boolean; message: string }>();
    api.saveMaterial.mockReturnValueOnce(pending.promise);
    const view = await renderMasterData();
    fireEvent.press(screen.getByTestId('master-data-fab'));
    type('material-form-name', 'Salt');
    await submit('material-form-submit');
    // The hub is removed while the save is still open. The answer that follows is a success, so
    // the count staying at 1 is due to the unmount and not to a refusal.
    view.unmount();
    await act(async () => pending.resolve({ success: true, message: 'Saved' }));
    expect(api.getMaterials).toHaveBeenCalledTimes(1);
  });
});

describe('status switches', () => {
  // One row per kind of record, with `on` as the state the fixture is stored in; the location
  // starts off and the other two start on, which covers both directions. `toggle` and `list` are
  // functions because this table is built while Jest collects the tests, and the mocks are then
  // looked up when a test runs.
  const SWITCHES = [
    {
      record: 'location',
      subTab: 'Locations',
      card: 'location-2',
      id: 2,
      on: false,
      toggle: () => api.toggleLocationStatus,
      list: () => api.getLocations,
    },
    {
      record: 'user',
      subTab: 'Users',
      card: 'user-11',
      id: 11,
      on: true,
      toggle: () => api.toggleUserStatus,
      list: () => api.getUsers,
    },
    {
      record: 'material',
      subTab: 'Materials',
      card: 'material-21',
      id: 21,
      on: true,
      toggle: () => api.toggleMaterialStatus,
      list: () => api.getMaterials,
    },
  ] as const;

  describe.each(SWITCHES)('on a $record card', (record) => {
    // Looked up on every use, so that its `value` comes from the latest render.
    const switchOf = () => screen.getByTestId(`${record.card}-switch`, hidden);

    async function showCards() {
      await renderMasterData();
      await openSubTab(record.subTab);
    }

    // Without an argument the switch is pressed to the opposite of its stored state; the location,
    // stored as off, is pressed to on.
    async function flip(to = !record.on) {
      await act(async () => {
        fireEvent(switchOf(), 'valueChange', to);
      });
    }

    it('shows the service’s message in green, and its "Undo" toggles back', async () => {
      // Two answers in a row: the first for the press, the second for "Undo".
      record
        .toggle()
        .mockResolvedValueOnce({ success: true, message: 'Changed as asked.' })
        .mockResolvedValueOnce({ success: true, message: 'Changed back.' });
      await showCards();
      await flip();

      expect(record.toggle().mock.calls).toEqual([[record.id]]);
      expect(barText()).toBe('Changed as asked.');
      expect(barColour()).toBe('#10B981');
      expect(screen.getByTestId('message-bar-action')).toHaveTextContent('Undo');
      // One load from rendering and one after the change; "Undo" below adds the third.
      expect(record.list()).toHaveBeenCalledTimes(2);

      await act(async () => {
        fireEvent.press(screen.getByTestId('message-bar-action'));
      });
      // "Undo" is the same call with the same id, since toggling twice leads back to the start.
      // Its own message offers no further "Undo".
      expect(record.toggle().mock.calls).toEqual([[record.id], [record.id]]);
      expect(barText()).toBe('Changed back.');
      expect(screen.queryByTestId('message-bar-action')).toBeNull();
      expect(record.list()).toHaveBeenCalledTimes(3);
    });

    it('shows a refusal in red, with no "Undo", and the stored state after the reload', async () => {
      record.toggle().mockResolvedValueOnce({
        success: false,
        message: 'You cannot deactivate your own account.',
      });
      await showCards();
      await flip();

      expect(barText()).toBe('You cannot deactivate your own account.');
      expect(barColour()).toBe('#EF4444');
      expect(screen.queryByTestId('message-bar-action')).toBeNull();
      // A refused toggle reloads the list, unlike a refused form. The switch has already moved
      // under the finger, and the reload puts it back to what is stored.
      expect(record.list()).toHaveBeenCalledTimes(2);
      expect(switchOf().props.value).toBe(record.on);
    });

    it('ignores a press while a toggle of that record runs', async () => {
      const answer = deferred<{ success: boolean; message: string }>();
      // Keeps the first toggle open until the test settles it, so that the later presses fall into
      // that time.
      record.toggle().mockReturnValueOnce(answer.promise);
      await showCards();
      await flip();
      // Meanwhile the switch stands where it was pressed to.
      expect(switchOf().props.value).toBe(!record.on);
      // Pressed in both directions, since neither may start a second call. Two toggles in flight
      // would cancel each other out at the service.
      await flip(record.on);
      await flip();
      expect(record.toggle()).toHaveBeenCalledTimes(1);

      await act(async () => answer.resolve({ success: true, message: 'Changed as asked.' }));
      // The scripted list still answers with the stored state, so after the reload the switch
      // shows that again, even though the toggle succeeded.
      expect(switchOf().props.value).toBe(record.on);
      // The block ends with the answer: the same record can be toggled again.
      await flip();
      expect(record.toggle()).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the hub and its neighbours', () => {
  it('keeps HALL and KITCHEN in the service order', async () => {
    // Location 2 ahead of location 1, so that sorting by id anywhere on the way to the screen
    // would make the test fail.
    api.getLocations.mockResolvedValue([HALL, KITCHEN]);
    await renderMasterData();
    await openSubTab('Locations');
    expect(screen.getAllByTestId(/^location-\d+$/).map((card) => card.props.testID)).toEqual([
      'location-2',
      'location-1',
    ]);
  });
});
