/*
 * Drives the sign-in screen through the whole app component, with the API service and the shell
 * mocked, so that validation, the request, the busy state and the move to the shell run together.
 * Tests first script what `login` answers, then render, type and press through the helpers, and
 * check both the screen and the arguments `login` received. The mock is shared by the tests and
 * reset before each one. An answer must be scripted before a submit that passes validation,
 * because the form reads `success` from whatever `login` resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KestrovanAdminApp } from '../../App';
import { ApiService, type ResultMap } from '../../services/ApiService';

// No factory is passed, so Jest supplies the mock and no test sends a real request.
jest.mock('../../services/ApiService');
// The shell is reduced to one text, so finding the testID "shell" is enough to prove that the
// login was left. `requireActual` sits inside the factory because Jest hoists `jest.mock` above
// the imports, where an imported `Text` could not be used.
jest.mock('../MainNavigationScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainNavigationScreen: () => <MockText testID="shell">shell</MockText> };
});

/**
 * The same function as `ApiService.login`, only typed as a mock so that answers can be scripted on
 * it.
 */
const login = jest.mocked(ApiService.login);

/**
 * Sets the answer for all later calls too, until the mock is reset or scripted again.
 */
function answer(result: ResultMap) {
  login.mockResolvedValue(result);
}

/** A sign-in answer the test releases when it wants. */
function pendingAnswer() {
  // Assigned only once `login` has been called and its promise created; the `!` tells TypeScript
  // to accept that.
  let release!: (result: ResultMap) => void;
  login.mockImplementation(
    () =>
      new Promise<ResultMap>((done) => {
        release = done;
      }),
  );
  // The wrapper looks up `release` when it is called. Returning `release` itself would hand out
  // undefined, since no sign-in has started yet.
  return (result: ResultMap) => release(result);
}

function renderLogin() {
  render(<KestrovanAdminApp sessionRestored={false} />);
  // The getters search the screen on each call, so a test sees the element as it is after the
  // latest render. `type` reaches them through `this` and therefore has to be called as
  // `form.type(...)`, not destructured.
  return {
    identifier: () => screen.getByTestId('login-identifier'),
    password: () => screen.getByTestId('login-password'),
    submit: () => screen.getByTestId('login-submit'),
    type(identifier: string, password: string) {
      fireEvent.changeText(this.identifier(), identifier);
      fireEvent.changeText(this.password(), password);
    },
  };
}

/**
 * The async `act` lets promise callbacks and the state updates they cause settle before the test
 * goes on. A login still pending stays pending, which the busy test relies on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('LoginScreen', () => {
  // `mockReset` drops scripted answers as well as recorded calls, so neither leaks into the next
  // test.
  beforeEach(() => login.mockReset());

  it('shows the sign-in texts', () => {
    renderLogin();
    for (const text of [
      'KESTROVAN',
      'STORE REQUISITION • ADMIN APP',
      'Administrator Sign In',
      'Enter your administrator credentials to access the mobile terminal.',
      'SECURE ADMIN LOGIN',
      'Protected by Kestrovan Gatepass Security Suite',
      'Authorised Personnel Only',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });

  // Three spaces trim to an empty identifier while "secret" passes, so the first row expects one
  // message; the second row expects both at once.
  it.each([
    ['   ', 'secret', ['Enter ID / Mobile']],
    ['', '', ['Enter ID / Mobile', 'Enter Password']],
    ['ADM-001', '', ['Enter Password']],
  ])('identifier %j and password %j show %j and send nothing', async (id, pw, messages) => {
    const form = renderLogin();
    form.type(id, pw);
    await press(form.submit());
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  it('does not validate while typing', () => {
    const form = renderLogin();
    form.type('   ', '');
    expect(screen.queryByText('Enter ID / Mobile')).toBeNull();
    expect(screen.queryByText('Enter Password')).toBeNull();
  });

  it('sends the identifier trimmed and the password exactly as typed, spaces included', async () => {
    answer({ success: false, message: 'Invalid credentials' });
    const form = renderLogin();
    form.type('  ADM-001 ', '  ');
    await press(form.submit());
    // The third argument is the callback for the accepted token. The fourth is undefined because a
    // button press hands over no request already sent.
    expect(login).toHaveBeenCalledWith('ADM-001', '  ', expect.any(Function), undefined);
    // `mockClear` forgets the first call but keeps the scripted failure, so the next assertion can
    // only be met by the second submit.
    login.mockClear();
    form.type('\t9876543210  ', ' my pin ');
    await press(form.submit());
    expect(login).toHaveBeenCalledWith('9876543210', ' my pin ', expect.any(Function), undefined);
  });

  it('a failed sign-in shows the message on red and keeps both fields', async () => {
    answer({ success: false, message: 'Access Denied: This app is strictly for Administrators.' });
    const form = renderLogin();
    form.type('ADM-001', 'wrong pass');
    await press(form.submit());
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'Access Denied: This app is strictly for Administrators.',
    );
    // A style prop may be a nested array; flattening merges it so that the colour can be read
    // directly.
    expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style).backgroundColor).toBe(
      '#EF4444',
    );
    expect(form.identifier().props.value).toBe('ADM-001');
    expect(form.password().props.value).toBe('wrong pass');
    expect(screen.queryByTestId('shell')).toBeNull();
  });

  it('is busy while signing in: button disabled with a spinner, no second request', async () => {
    const release = pendingAnswer();
    const form = renderLogin();
    form.type('ADM-001', 'secret');
    await press(form.submit());
    expect(form.submit()).toBeDisabled();
    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
    expect(screen.queryByText('SECURE ADMIN LOGIN')).toBeNull();
    // The press meets a disabled button, but the keyboard's submit still reaches the handler,
    // where the in-flight guard has to stop it. One recorded call shows that both routes are
    // covered.
    await press(form.submit());
    await act(async () => {
      fireEvent(form.password(), 'submitEditing');
    });
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => release({ success: false, message: 'Server Gateway Temporary Error' }));
    expect(form.submit()).toBeEnabled();
    expect(screen.getByText('SECURE ADMIN LOGIN')).toBeOnTheScreen();
  });

  it('the eye button shows and hides the password; twice returns it to hidden', () => {
    const form = renderLogin();
    expect(form.password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye-toggle'));
    expect(form.password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-eye-toggle'));
    expect(form.password().props.secureTextEntry).toBe(true);
  });

  it("the keyboard's submit on the password field validates and signs in like the button", async () => {
    answer({ success: true });
    const form = renderLogin();
    form.type(' ', 'secret');
    await act(async () => {
      fireEvent(form.password(), 'submitEditing');
    });
    // A single space is an empty identifier once trimmed, so the first submit ends in validation.
    // Correcting that field alone is enough for the second to go out.
    expect(screen.getByText('Enter ID / Mobile')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
    fireEvent.changeText(form.identifier(), 'ADM-001');
    await act(async () => {
      fireEvent(form.password(), 'submitEditing');
    });
    expect(login).toHaveBeenCalledWith('ADM-001', 'secret', expect.any(Function), undefined);
    expect(screen.getByTestId('shell')).toBeOnTheScreen();
  });

  it('a successful sign-in replaces the login screen with the shell', async () => {
    answer({ success: true });
    const form = renderLogin();
    form.type('ADM-001', 'secret');
    await press(form.submit());
    expect(screen.getByTestId('shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('every control carries an accessibility label', () => {
    renderLogin();
    for (const testID of [
      'login-identifier',
      'login-password',
      'login-eye-toggle',
      'login-submit',
    ]) {
      expect(screen.getByTestId(testID).props.accessibilityLabel).toEqual(expect.any(String));
    }
  });
});
