import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  api,
  hidden,
  readCounts,
  readsSince,
  renderSettledShell,
  scriptQuietShell,
  tap,
} from '../test-utils/shellTestKit';
import { loadMainNavigationScreen } from './LazyMainNavigationScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/ApiService', () => require('../test-utils/scriptedApiService'));

// The shell's code loads lazily; compile it once before the tests, not inside a test's wait.
beforeAll(() => loadMainNavigationScreen(), 120_000);

/** The whole shell re-renders on each tab switch: on a busy machine that takes a while. */
const SETTLE = { timeout: 10_000 };

beforeEach(() => {
  jest.clearAllMocks();
  scriptQuietShell();
});

/** Every tab and sub-tab, each shown once, ending on the dashboard. */
const EVERY_PLACE = [
  'tabbar-1',
  'tabbar-2',
  'master-tab-users',
  'master-tab-locations',
  'master-tab-materials',
  'tabbar-3',
  'subtab-reports',
  'subtab-tally',
  'tabbar-4',
  'settings-tab-settings',
  'settings-tab-logs',
  'settings-tab-overrides',
  'tabbar-0',
];

describe('one truth across the tabs', () => {
  it('showing every tab and sub-tab reads nothing again when nothing changed', async () => {
    await renderSettledShell();
    const atStart = readCounts();
    for (const place of EVERY_PLACE) await tap(place);
    expect(readsSince(atStart)).toEqual({});
  });

  it('a settings save reads the settings at once, the windows when the dashboard shows, the log when it shows', async () => {
    await renderSettledShell();
    await tap('tabbar-4');
    await tap('settings-tab-settings');
    const beforeSave = readCounts();
    await tap('settings-save');
    await waitFor(() => expect(readsSince(beforeSave)).toEqual({ getSettings: 1 }), SETTLE);
    expect(api.saveSettings).toHaveBeenCalledTimes(1);

    const beforeDashboard = readCounts();
    await tap('tabbar-0');
    await waitFor(
      () => expect(readsSince(beforeDashboard)).toEqual({ getTimingStatus: 1 }),
      SETTLE,
    );

    const beforeLog = readCounts();
    await tap('tabbar-4');
    expect(readsSince(beforeLog)).toEqual({});
    await tap('settings-tab-logs');
    await waitFor(() => expect(readsSince(beforeLog)).toEqual({ getActivityLogPage: 1 }), SETTLE);
  });

  it('a toggle reads its list at once, once for every tab that shows it', async () => {
    await renderSettledShell();
    await tap('tabbar-2');
    const beforeToggle = readCounts();
    await act(async () => {
      fireEvent(screen.getByTestId('material-21-switch'), 'valueChange', false);
    });
    // The report's material filter is the same list: the one read serves both tabs.
    await waitFor(() => expect(readsSince(beforeToggle)).toEqual({ getMaterials: 1 }), SETTLE);
    const beforeReports = readCounts();
    await tap('tabbar-3');
    await tap('subtab-reports');
    expect(readsSince(beforeReports)).toEqual({});
  });

  it('a quick add on the dashboard reaches Master Data when it is shown, and only that list', async () => {
    await renderSettledShell();
    await tap('shortcut-3');
    fireEvent.changeText(screen.getByTestId('quick-material-name'), 'Rock Salt');
    const beforeAdd = readCounts();
    await tap('quick-material-submit');
    expect(api.saveMaterial).toHaveBeenCalledTimes(1);
    // Nothing the dashboard shows changed.
    expect(readsSince(beforeAdd)).toEqual({});

    await tap('tabbar-2');
    await waitFor(() => expect(readsSince(beforeAdd)).toEqual({ getMaterials: 1 }), SETTLE);
    // The report shows the materials too (its filter list), and its report names them.
    await tap('tabbar-3');
    await tap('subtab-reports');
    await waitFor(
      () => expect(readsSince(beforeAdd)).toEqual({ getMaterials: 1, getReports: 1 }),
      SETTLE,
    );
    expect(screen.getByTestId('tab-reports', hidden)).toBeTruthy();
  });
});
