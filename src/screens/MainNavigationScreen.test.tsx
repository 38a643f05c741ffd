import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KestrovanAdminApp } from '../App';
import { ApiService } from '../services/ApiService';
import { loadMainNavigationScreen } from './LazyMainNavigationScreen';
import { frameSchedulers } from './tabMountQueue';

jest.mock('../services/ApiService');

/** The tabs' screens in the order they mounted. */
const mockMounted: string[] = [];
/** The tabs whose first reads went out ahead of their screens, in order. */
const mockReadAhead: string[] = [];

/** A stand-in for a tab's reads ahead of its screen. */
function mockReads(tab: string) {
  // React is required here because the mock factories call this function and may run before this
  // module's own imports and constants are set. For the same reason the log is touched only inside
  // the effect, long after loading.
  const React = jest.requireActual<typeof import('react')>('react');
  return function TabReads() {
    React.useEffect(() => {
      mockReadAhead.push(tab);
    }, []);
    return null;
  };
}

// Stand-ins for the tabs: each loads once when created and holds state a user can change.
jest.mock('./dashboard/DashboardTab', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function DashboardTab({ onTabSelected }: { onTabSelected: (index: number) => void }) {
    React.useEffect(() => {
      mockMounted.push('Dashboard');
    }, []);
    return (
      <>
        <Pressable testID="open-reports" onPress={() => onTabSelected(3)}>
          <Text>Open reports</Text>
        </Pressable>
        <Pressable testID="open-nowhere" onPress={() => onTabSelected(7)}>
          <Text>Open nowhere</Text>
        </Pressable>
      </>
    );
  }
  // Unlike the other four, this module offers no reads component: the dashboard mounts first, so
  // nothing of its own needs to go out ahead of it.
  return { DashboardTab };
});
jest.mock('./masterData/MasterDataTab', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ApiService: Api } =
    jest.requireMock<typeof import('../services/ApiService')>('../services/ApiService');
  function MasterDataTab() {
    const [search, setSearch] = React.useState('');
    React.useEffect(() => {
      mockMounted.push('MasterData');
      // One call per mount, which makes the number of `getLocations` calls the number of times
      // this tab was created.
      void Api.getLocations();
    }, []);
    return <TextInput testID="master-search" value={search} onChangeText={setSearch} />;
  }
  return { MasterDataTab, MasterDataTabReads: mockReads('MasterData') };
});
jest.mock('./requisitions/RequisitionsTab', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function RequisitionsTab() {
    React.useEffect(() => {
      mockMounted.push('Requisitions');
    }, []);
    return <View testID="requisitions-screen" />;
  }
  return { RequisitionsTab, RequisitionsTabReads: mockReads('Requisitions') };
});
// Its own loads include the locations, which here count the master data tab's loads alone.
jest.mock('./reports/ReportsTallyTab', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function ReportsTallyTab() {
    React.useEffect(() => {
      mockMounted.push('Reports');
    }, []);
    return <View testID="reports-screen" />;
  }
  return { ReportsTallyTab, ReportsTallyTabReads: mockReads('Reports') };
});
jest.mock('./settings/SettingsTab', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The real session code, so pressing the button goes through the app's own sign-out down to the
  // mocked `logout`.
  const { useSession } = jest.requireActual<typeof import('../session')>('../session');
  function SettingsTab() {
    const React = jest.requireActual<typeof import('react')>('react');
    React.useEffect(() => {
      mockMounted.push('Settings');
    }, []);
    const { signOut } = useSession();
    return (
      <Pressable testID="sign-out" onPress={() => void signOut()}>
        <Text>Sign Out</Text>
      </Pressable>
    );
  }
  return { SettingsTab, SettingsTabReads: mockReads('Settings') };
});

const api = jest.mocked(ApiService);
/**
 * Tabs that are not selected stay mounted but hidden, and queries may pass over hidden elements
 * unless told to include them.
 */
const hidden = { includeHiddenElements: true };

function selected(index: number): boolean {
  return Boolean(screen.getByTestId(`tabbar-${index}`, hidden).props.accessibilityState?.selected);
}

async function tap(testID: string) {
  // The async form of act also lets promises started by the press settle, such as those of a
  // sign-out or a login, before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, hidden));
  });
}

/** Holds the shown tab's "first frame drawn" until the test releases it. */
function holdFirstPaint() {
  // Call this before rendering, or the real scheduler will already have taken the task. The
  // replacement keeps only the latest task and hands back a cancel that does nothing.
  let drawn: (() => void) | undefined;
  const held = jest.spyOn(frameSchedulers, 'afterPaint').mockImplementation((task) => {
    drawn = task;
    return () => undefined;
  });
  return {
    release() {
      // The real scheduler comes back first, because the released task may schedule further
      // frames; with the stub still in place those would be held too and the remaining tabs would
      // never mount.
      held.mockRestore();
      act(() => drawn?.());
    },
  };
}

/** Waits until the tabs after the first are in too (Settings, the last, follows the others). */
async function allTabsIn() {
  // A busy machine may take a while over the four mounts; nothing here times them.
  await screen.findByTestId('sign-out', hidden, { timeout: 10_000 });
}

/**
 * Renders the signed-in app and waits for the shell, whose code loads apart from the login's,
 * and for all of its tabs.
 */
async function renderShell() {
  // Set on every render, since clearing mocks between tests keeps their implementations: a
  // `logout` made to reject by one test would otherwise still reject in the next.
  api.getLocations.mockResolvedValue([]);
  api.logout.mockResolvedValue(undefined);
  render(<KestrovanAdminApp sessionRestored />);
  await screen.findByTestId('tabbar-0', hidden);
  await allTabsIn();
}

// The shell's code loads lazily; compile it once before the tests, not inside a test's wait.
beforeAll(() => loadMainNavigationScreen(), 120_000);

describe('MainNavigationScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockMounted.length = 0;
    mockReadAhead.length = 0;
  });

  it('shows the five tabs in order with the Dashboard selected', async () => {
    await renderShell();
    expect(
      [0, 1, 2, 3, 4].map(
        (index) => screen.getByTestId(`tabbar-${index}`, hidden).props.accessibilityLabel,
      ),
    ).toEqual(['Dashboard', 'Requisitions', 'Master Data', 'Tally & Reports', 'Settings']);
    expect(selected(0)).toBe(true);
    expect(screen.getByTestId('tab-dashboard')).toBeOnTheScreen();
  });

  it('mounts the dashboard first and every other tab right after it, before any is opened', async () => {
    api.getLocations.mockResolvedValue([]);
    const paint = holdFirstPaint();
    render(<KestrovanAdminApp sessionRestored />);
    await screen.findByTestId('open-reports', hidden);
    // The dashboard is in and has asked for its data; the others wait until it has painted.
    expect(mockMounted).toEqual(['Dashboard']);
    expect(screen.queryByTestId('master-search', hidden)).toBeNull();
    expect(api.getLocations).not.toHaveBeenCalled();

    paint.release();
    await allTabsIn();
    // The order follows the tab bar, indexes 0 to 4, with Settings last; allTabsIn relies on that
    // when it waits for the sign-out button alone.
    expect(mockMounted).toEqual(['Dashboard', 'Requisitions', 'MasterData', 'Reports', 'Settings']);
    for (const testID of ['requisitions-screen', 'master-search', 'reports-screen']) {
      expect(screen.getByTestId(testID, hidden)).toBeTruthy();
    }
    expect(api.getLocations).toHaveBeenCalledTimes(1);
    expect(selected(0)).toBe(true);
  });

  it("sends the other tabs' first reads together once the dashboard has painted, before their screens mount", async () => {
    api.getLocations.mockResolvedValue([]);
    const paint = holdFirstPaint();
    render(<KestrovanAdminApp sessionRestored />);
    await screen.findByTestId('open-reports', hidden);
    expect(mockReadAhead).toEqual([]);

    paint.release();
    // Checked straight after the release, with no wait between: all four reads go out in one go
    // while the dashboard is still the only screen mounted.
    expect(mockReadAhead).toEqual(['Requisitions', 'MasterData', 'Reports', 'Settings']);
    expect(mockMounted).toEqual(['Dashboard']);
    await allTabsIn();
    // Each screen took its reads' place; none read ahead again.
    expect(mockMounted).toHaveLength(5);
    expect(mockReadAhead).toHaveLength(4);
  });

  it('a tab opened before its turn mounts at once, and the rest still follow', async () => {
    api.getLocations.mockResolvedValue([]);
    const paint = holdFirstPaint();
    render(<KestrovanAdminApp sessionRestored />);
    await screen.findByTestId('open-reports', hidden);
    // The paint is still held here, so only the press itself can have mounted Settings.
    await tap('tabbar-4');
    expect(screen.getByTestId('sign-out')).toBeOnTheScreen();
    expect(mockMounted).toEqual(['Dashboard', 'Settings']);

    paint.release();
    // Waits for Reports, now the last to come. The sign-out button allTabsIn looks for is already
    // there and would end the wait too early.
    await screen.findByTestId('reports-screen', hidden);
    // Settings keeps its early second place and is not mounted again when the others follow in
    // their usual order.
    expect(mockMounted).toEqual(['Dashboard', 'Settings', 'Requisitions', 'MasterData', 'Reports']);
    expect(api.getLocations).toHaveBeenCalledTimes(1);
  });

  it('a tab keeps its state across switches and loads nothing again', async () => {
    await renderShell();
    await tap('tabbar-2');
    fireEvent.changeText(screen.getByTestId('master-search'), 'Kitchen');
    await tap('tabbar-4');
    expect(selected(4)).toBe(true);
    await tap('tabbar-2');
    expect(screen.getByTestId('master-search').props.value).toBe('Kitchen');
    expect(api.getLocations).toHaveBeenCalledTimes(1);
  });

  it("the dashboard's callback with 3 selects Tally & Reports and highlights it", async () => {
    await renderShell();
    await tap('open-reports');
    expect(selected(3)).toBe(true);
    expect(selected(0)).toBe(false);
    expect(screen.getByTestId('tab-reports')).toBeVisible();
    // Flattens the style first, as it may be a nested array in which later entries win; the
    // comparison then sees the values that apply.
    const label = (index: number, text: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`tabbar-${index}`, hidden)).getByText(text, hidden).props.style,
      );
    expect(label(3, 'Tally & Reports')).toMatchObject({
      fontSize: 11.5,
      fontWeight: '700',
      color: '#D97706',
    });
    expect(label(0, 'Dashboard')).toMatchObject({
      fontSize: 11,
      fontWeight: '500',
      color: '#94A3B8',
    });
  });

  it('an index outside the five tabs changes nothing', async () => {
    await renderShell();
    // Passes 7, while the valid indexes are 0 to 4; the selection must stay on the dashboard.
    await tap('open-nowhere');
    expect(selected(0)).toBe(true);
  });

  it('signing out ends the session and shows a new, empty login screen', async () => {
    await renderShell();
    await tap('tabbar-2');
    // Leaves a mark in the first session. After the second sign-in the field must be empty, which
    // shows that the tabs were built anew and nothing typed earlier carried over.
    fireEvent.changeText(screen.getByTestId('master-search'), 'Kitchen');
    await tap('tabbar-4');
    await tap('sign-out');
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('tabbar-0', hidden)).toBeNull();
    expect(screen.getByTestId('login-identifier').props.value).toBe('');

    api.login.mockResolvedValue({ success: true });
    fireEvent.changeText(screen.getByTestId('login-identifier'), 'ADM-001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await tap('login-submit');
    expect(selected(0)).toBe(true);
    await allTabsIn();
    expect(screen.getByTestId('master-search', hidden).props.value).toBe('');
    // One load for each of the two sessions, as the master data tab was mounted once in each.
    expect(api.getLocations).toHaveBeenCalledTimes(2);
  });

  it('stays signed in when the device store cannot forget the session', async () => {
    await renderShell();
    // Must come after renderShell, which sets `logout` to succeed.
    api.logout.mockRejectedValue(new Error('secure storage unavailable'));
    await tap('tabbar-4');
    await tap('sign-out');
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(selected(4)).toBe(true);
  });
});
