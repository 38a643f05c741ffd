/*
 * Runs start-up against an in-memory store and a recording fetch, and checks which screen opens
 * and which requests leave. The tabs are replaced by empty views, so the recorded URLs come from
 * start-up alone. Most cases go through one helper that waits for either screen; the last three
 * set things up themselves because they look at the very first render. The service has to be
 * configured before startApp, which begins the session look-up as soon as it is called.
 */
import { render, screen } from '@testing-library/react-native';

import { readConfig } from './config';
import { recordingStore } from './platform/preferencesStoreInMemory';
import { ApiService } from './services/ApiService';
import { startApp } from './main';
import { loadMainNavigationScreen } from './screens/LazyMainNavigationScreen';

// The tabs' own loads are not what is checked here: only what start-up itself sends.
jest.mock('./screens/dashboard/DashboardTab', () => {
  // Jest hoists these mocks above the imports, so a factory cannot rely on the file's imported
  // names and fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DashboardTab: () => <View testID="dashboard-screen" /> };
});
jest.mock('./screens/requisitions/RequisitionsTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RequisitionsTab: () => <View testID="requisitions-screen" /> };
});
jest.mock('./screens/reports/ReportsTallyTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ReportsTallyTab: () => <View testID="reports-screen" /> };
});
jest.mock('./screens/masterData/MasterDataTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MasterDataTab: () => <View testID="master-data-screen" /> };
});
jest.mock('./screens/settings/SettingsTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SettingsTab: () => <View testID="settings-screen" /> };
});

const PROFILE = JSON.stringify({
  id: 1,
  name: 'Asha Rao',
  employee_code: 'ADM-001',
  mobile: null,
  email: null,
  role: 'SUPER_ADMIN',
  department_id: null,
  department_name: null,
  status: 'ACTIVE',
});

const requests: string[] = [];
/**
 * Every request is answered with status 500: the tests look at what was sent, not at any data
 * coming back.
 */
const recordingFetch: typeof fetch = async (input) => {
  requests.push(String(input));
  return new Response('{}', { status: 500 });
};

async function start(stored: Record<string, string>, failingStore = false) {
  const store = recordingStore(stored);
  if (failingStore) store.failOn('get');
  ApiService.configure({ baseUrl: 'http://127.0.0.1:9', store, fetch: recordingFetch });
  const Root = startApp();
  render(<Root />);
  // The root draws nothing until the look-up has answered, so this waits for whichever of the two
  // screens comes; the caller then asserts which one it was.
  await screen.findByTestId(/^(login-screen|tab-dashboard)$/, {}, { timeout: 3000 });
}

// The shell's code loads lazily; compile it once before the tests, not inside a test's wait.
beforeAll(() => loadMainNavigationScreen(), 120_000);

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because recordingFetch keeps pushing to this same array.
    requests.length = 0;
  });

  it('with a stored token and a readable profile opens on the Dashboard without asking the service about the session', async () => {
    await start({ admin_api_token: 'tok-123', admin_user_profile: PROFILE });
    expect(screen.getByTestId('tab-dashboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    const paths = requests.map((url) => new URL(url).pathname);
    // Only reads: the dashboard's first ones went out as soon as the stored token was found.
    expect(paths.filter((path) => !path.startsWith('/api/admin/'))).toEqual([]);
    // Order matters here, but only for the first three; further admin reads may follow them.
    expect(paths.slice(0, 3)).toEqual([
      '/api/admin/dashboard',
      '/api/admin/timing-status',
      '/api/admin/date-overrides',
    ]);
  });

  // A session needs both the token and a profile that parses to an object. Whatever goes wrong,
  // including a store that throws, restoreAtStart turns into false, so each case ends at the login
  // screen.
  it.each([
    ['no stored session', {}, false],
    ['a token without a profile', { admin_api_token: 'tok-123' }, false],
    ['a profile without a token', { admin_user_profile: PROFILE }, false],
    [
      'a profile that is not JSON',
      { admin_api_token: 'tok', admin_user_profile: '{"id": 1' },
      false,
    ],
    [
      'a profile that is not an object',
      { admin_api_token: 'tok', admin_user_profile: '[1]' },
      false,
    ],
    ['a store that cannot be read', { admin_api_token: 'tok', admin_user_profile: PROFILE }, true],
  ])('with %s opens on the login screen without a request', async (_name, stored, failing) => {
    await start(stored, failing);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-dashboard')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('shows nothing until the stored session has been looked up', () => {
    // This getItem never settles, so the look-up stays unanswered and the root keeps returning
    // null.
    ApiService.configure({
      store: { ...recordingStore(), getItem: () => new Promise<string | null>(() => undefined) },
      fetch: recordingFetch,
    });
    const Root = startApp();
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
  });

  it('with nothing stored, answers before React renders, so the first render is the login screen', async () => {
    ApiService.configure({ store: recordingStore(), fetch: recordingFetch });
    const Root = startApp();
    // What happens between start-up and the first render on the web: pending promise work runs.
    await new Promise((resolve) => setImmediate(resolve));
    // By now the answer is in, and the root's state initialiser picks it up. The check below does
    // not wait, so it passes only if the login screen is drawn by the first render.
    render(<Root />);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });

  it('with a refused base URL shows why and neither reads the store nor sends anything', () => {
    const store = recordingStore({ admin_api_token: 'tok', admin_user_profile: PROFILE });
    ApiService.configure({ store, fetch: recordingFetch });
    const refused = readConfig({ EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080' });
    // A ConfigError makes startApp return the error screen before it calls restoreAtStart, which
    // is why the store's log stays empty even though a full session is stored.
    const Root = startApp(refused);
    render(<Root />);
    expect(screen.getByText('Kestrovan Admin cannot start')).toBeOnTheScreen();
    expect(screen.getByText(/uses plain http/)).toBeOnTheScreen();
    expect(store.log).toEqual([]);
    expect(requests).toEqual([]);
  });
});
