// Every form sheet and dialog of the app sends the same way: it stays open and read-only while
// its request runs, takes no second press, keeps what was typed when the service refuses or
// cannot be reached, and can then be sent again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResultMap } from '../services/ApiService';
import {
  renderLoadedDashboard,
  scriptQuietService,
  type Deferred,
  deferred,
} from '../test-utils/dashboardTestKit';
import { barColour, barText, fieldValue, type } from '../test-utils/formSteps';
import { NO_RECORDS } from '../test-utils/pages';
import {
  api,
  openSubTab,
  renderMasterData,
  scriptMasterData,
} from '../test-utils/masterDataTestKit';
import { renderLoadedSettings } from '../test-utils/settingsTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/ApiService', () => require('../test-utils/scriptedApiService'));

/** One of ApiService's scripted writes, whatever its arguments. */
interface Write {
  /**
   * Takes a promise the test holds, so a send can be kept running; the method below it answers
   * straight away instead.
   */
  mockReturnValueOnce(answer: Promise<ResultMap>): unknown;
  mockResolvedValueOnce(answer: ResultMap): unknown;
  /**
   * One entry per call, each the list of arguments that call was given.
   */
  mock: { calls: unknown[][] };
}

/**
 * One row of the table the whole suite runs over. A new form needs only a row here, provided its
 * fields, submit button and closing control can be reached by test id.
 */
interface FormKind {
  form: string;
  /** Renders the screen, opens the form and fills it in validly. */
  open: () => Promise<void>;
  /** The fields whose text must survive a failed send, with what was typed there. */
  typed: Record<string, string>;
  /**
   * A function, so the mock is looked up when a test starts and not while the table is being
   * built.
   */
  write: () => Write;
  root: string;
  submitTestID: string;
  /** What closes the form without sending: its close cross, or "Cancel". */
  closeTestID: string;
  /** Put in front of a fault's words by this form's operation. */
  faultPrefix?: string;
}

/**
 * The keys are the fields' test ids, so the same record first fills the form and later says what
 * must still be there.
 */
function fill(typed: Record<string, string>) {
  for (const [testID, text] of Object.entries(typed)) type(testID, text);
}

/**
 * The async act waits for promise callbacks set off by the press, so an answer that is ready at
 * once is already on screen when this returns. Hidden elements are included, so a control can be
 * pressed even where it is hidden from accessibility.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
}

const QUICK_USER = {
  'quick-user-name': 'Kiran Dovle',
  'quick-user-code': 'EMP-105',
  'quick-user-password': 'abcd',
};
const QUICK_MATERIAL = { 'quick-material-name': 'Mustard Oil', 'quick-material-rate': '88.5' };
const QUICK_OVERRIDE = { 'quick-override-reason': 'Late physical issue' };
const LOCATION = { 'location-form-name': 'Bakery', 'location-form-code': 'BAK-01' };
const USER = {
  'user-form-name': 'Meera Sandh',
  'user-form-code': 'EMP-301',
  'user-form-password': 'pin-4455',
};
const RESET_PIN = { 'reset-pin-password': '7391' };
const MATERIAL = { 'material-form-name': 'Jaggery', 'material-form-rate': '61' };
const STOCK = { 'stock-form-balance': '14.5', 'stock-form-remark': 'Recounted' };
const NEW_OVERRIDE = { 'new-override-reason': 'Voucher edit requested' };

const FORMS: FormKind[] = [
  {
    form: 'quick add user',
    // Shares api.saveUser with the user form further down; the call counts stay separate because
    // the mocks are cleared before each test.
    open: async () => {
      await renderLoadedDashboard();
      await press('shortcut-4');
      fill(QUICK_USER);
    },
    typed: QUICK_USER,
    write: () => api.saveUser,
    root: 'quick-user-sheet',
    submitTestID: 'quick-user-submit',
    closeTestID: 'quick-user-sheet-close',
  },
  {
    form: 'quick add material',
    open: async () => {
      await renderLoadedDashboard();
      await press('shortcut-3');
      fill(QUICK_MATERIAL);
    },
    typed: QUICK_MATERIAL,
    write: () => api.saveMaterial,
    root: 'quick-material-sheet',
    submitTestID: 'quick-material-submit',
    closeTestID: 'quick-material-sheet-close',
  },
  {
    form: 'quick override',
    open: async () => {
      await renderLoadedDashboard();
      await press('shortcut-7');
      fill(QUICK_OVERRIDE);
    },
    typed: QUICK_OVERRIDE,
    write: () => api.createDateOverride,
    root: 'quick-override-sheet',
    submitTestID: 'quick-override-submit',
    closeTestID: 'quick-override-sheet-close',
    faultPrefix: 'Network error: ',
  },
  {
    form: 'location form',
    // The same add button serves several lists, so the sub-tab must be opened first: here it
    // brings up the location form, under Users the user form.
    open: async () => {
      await renderMasterData();
      await openSubTab('Locations');
      await press('master-data-fab');
      fill(LOCATION);
    },
    typed: LOCATION,
    write: () => api.saveLocation,
    root: 'location-form',
    submitTestID: 'location-form-submit',
    closeTestID: 'location-form-close',
  },
  {
    form: 'user form',
    open: async () => {
      await renderMasterData();
      await openSubTab('Users');
      await press('master-data-fab');
      fill(USER);
    },
    typed: USER,
    write: () => api.saveUser,
    root: 'user-form',
    submitTestID: 'user-form-submit',
    closeTestID: 'user-form-close',
  },
  {
    form: 'PIN reset dialog',
    // Opened from a user's own row, so it relies on the scripted master data holding a user with
    // id 11.
    open: async () => {
      await renderMasterData();
      await openSubTab('Users');
      await press('user-11-reset');
      fill(RESET_PIN);
    },
    typed: RESET_PIN,
    write: () => api.resetUserPassword,
    root: 'reset-pin-dialog',
    submitTestID: 'reset-pin-submit',
    closeTestID: 'reset-pin-cancel',
  },
  {
    form: 'material form',
    // No sub-tab is opened first, because the add button already brings up the material form on
    // the list shown at the start.
    open: async () => {
      await renderMasterData();
      await press('master-data-fab');
      fill(MATERIAL);
    },
    typed: MATERIAL,
    write: () => api.saveMaterial,
    root: 'material-form',
    submitTestID: 'material-form-submit',
    closeTestID: 'material-form-close',
  },
  {
    form: 'stock adjustment',
    // Reached from a material's row, not the add button, so the scripted master data must hold a
    // material with id 21.
    open: async () => {
      await renderMasterData();
      await press('material-21-stock');
      fill(STOCK);
    },
    typed: STOCK,
    write: () => api.quickStockEdit,
    root: 'stock-form',
    submitTestID: 'stock-form-submit',
    closeTestID: 'stock-form-close',
  },
  {
    form: 'new override in Settings',
    // Sends through the same createDateOverride as the dashboard's quick override, hence the same
    // fault prefix.
    open: async () => {
      await renderLoadedSettings();
      await press('open-date-button');
      fill(NEW_OVERRIDE);
    },
    typed: NEW_OVERRIDE,
    write: () => api.createDateOverride,
    root: 'new-override-sheet',
    submitTestID: 'new-override-submit',
    closeTestID: 'new-override-sheet-close',
    faultPrefix: 'Network error: ',
  },
];

/** What the service (or the client, for a fault) answers the first send with. */
const OUTCOMES: [string, (faultPrefix: string) => ResultMap][] = [
  ['a refusal', () => ({ success: false, message: 'Code BAK-01 is already in use.' })],
  [
    'a fault',
    (prefix) => ({
      success: false,
      message: `${prefix}The Kestrovan service could not be reached. Check the connection and try again.`,
    }),
  ],
  [
    'a time-out',
    (prefix) => ({
      success: false,
      message: `${prefix}The Kestrovan service did not answer in time.`,
    }),
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers to be on already. A fixed clock keeps whatever the forms take from
  // today's date the same in each run. Months count from zero, so 11 is December.
  jest.setSystemTime(new Date(2026, 11, 16, 10, 30));
  // Clears recorded calls but not scripted answers, so the lines below set the standing answers
  // again for each test.
  jest.clearAllMocks();
  scriptQuietService();
  scriptMasterData();
  api.getSettings.mockResolvedValue(null);
  api.getActivityLogPage.mockResolvedValue(NO_RECORDS);
});

afterEach(() => {
  jest.useRealTimers();
});

// Each form runs four tests: one while its request is pending and one for each outcome.
describe.each(FORMS)('the $form', (kind) => {
  let first: Deferred<ResultMap>;
  let write: Write;

  // Leaves each test in the middle of a send: the form is filled in and submitted, and its request
  // waits on a promise that only the test settles. The answer is queued before the form is
  // submitted, so the first send is the one that takes it.
  beforeEach(async () => {
    write = kind.write();
    first = deferred<ResultMap>();
    write.mockReturnValueOnce(first.promise);
    await kind.open();
    await press(kind.submitTestID);
  });

  it('stays open and read-only while sending, and sends once however often pressed', async () => {
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(kind.submitTestID)).toBeDisabled();
    // Every typed field is checked, since one left editable could drift from what is being sent.
    for (const testID of Object.keys(kind.typed)) {
      expect(screen.getByTestId(testID).props.editable).toBe(false);
    }
    // Neither press may have an effect: a second submit would send twice, and closing would drop
    // the form before its answer is known.
    await press(kind.submitTestID);
    await press(kind.closeTestID);
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(kind.root)).toBeOnTheScreen();
    // Resolved inside act so that the closing of the form is rendered before the next line looks
    // for it.
    await act(async () => first.resolve({ success: true, message: 'Saved.' }));
    expect(screen.queryByTestId(kind.root)).toBeNull();
  });

  it.each(OUTCOMES)(
    'on %s keeps everything typed, shows the answer in red, and sends again',
    async (_outcome, answerFor) => {
      // Forms without a prefix use an empty one. The prefix is part of the scripted answer, so the
      // bar must show that message unchanged: "Network error: The Kestrovan service did not answer
      // in time." for an override that timed out. A refusal ignores the prefix.
      const answer = answerFor(kind.faultPrefix ?? '');
      // The promise resolves even for a fault or a time-out: failure arrives as success: false,
      // not as a rejection.
      await act(async () => first.resolve(answer));

      expect(barText()).toBe(answer.message);
      expect(barColour()).toBe('#EF4444');
      expect(screen.getByTestId(kind.root)).toBeOnTheScreen();
      // Both halves matter: the text must have survived, and the field must be editable again so
      // that it can be corrected.
      for (const [testID, text] of Object.entries(kind.typed)) {
        expect(fieldValue(testID)).toBe(text);
        expect(screen.getByTestId(testID).props.editable).toBe(true);
      }
      expect(screen.getByTestId(kind.submitTestID)).toBeEnabled();

      // The pending promise was used up by the first send, so the retry needs an answer of its
      // own.
      write.mockResolvedValueOnce({ success: true, message: 'Saved on the second try.' });
      await press(kind.submitTestID);
      expect(write).toHaveBeenCalledTimes(2);
      // Nothing was retyped in between, so equal arguments prove that the failed send changed
      // nothing in the request the form builds.
      expect(write.mock.calls[1]).toEqual(write.mock.calls[0]);
      expect(screen.queryByTestId(kind.root)).toBeNull();
      expect(barText()).toBe('Saved on the second try.');
      expect(barColour()).toBe('#10B981');
    },
  );
});
