/*
 * Checks the message bar through its real provider, with fake timers standing in for the waiting.
 * A small component inside the provider copies the hook's api out to the test, which then calls it
 * within act and looks for the bar by testID. The cases cover text, colour and lifetime,
 * replacement, persistent messages, actions, dismissal, and which host draws the bar while a form
 * sheet is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FormSheet } from './FormSheet';
import { MessageBarProvider, useMessageBar, type MessageBarApi } from './MessageBar';

/**
 * Written by Capture's effect, so it holds an api only once a render has committed; a later render
 * replaces it with its own provider's.
 */
const captured: { api: MessageBarApi | null } = { api: null };

function Capture() {
  const api = useMessageBar();
  useEffect(() => {
    captured.api = api;
  }, [api]);
  return null;
}

/**
 * A getter, so each use reads the latest captured api, and a test that forgot to render fails with
 * a clear error rather than on null.
 */
const bar = {
  get api(): MessageBarApi {
    if (!captured.api) throw new Error('no message bar yet');
    return captured.api;
  },
};

function renderWithBar(extra?: React.ReactNode) {
  return render(
    <MessageBarProvider>
      <Capture />
      {extra}
    </MessageBarProvider>,
  );
}

function barColour() {
  return StyleSheet.flatten(screen.getByTestId('message-bar').props.style).backgroundColor;
}

describe('message bar', () => {
  // The fake clock must be in place before a message is shown, as the bar's timeout is set at that
  // moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['showError', (api: MessageBarApi) => api.showError('Save failed'), 'Save failed', '#EF4444'],
    ['showSuccess', (api: MessageBarApi) => api.showSuccess('Saved'), 'Saved', '#10B981'],
    [
      'showResult true',
      (api: MessageBarApi) => api.showResult({ success: true, message: 'Location saved' }),
      'Location saved',
      '#10B981',
    ],
    [
      'showResult false',
      (api: MessageBarApi) => api.showResult({ success: false, message: 'Duplicate code' }),
      'Duplicate code',
      '#EF4444',
    ],
    [
      'showMessage',
      (api: MessageBarApi) => api.showMessage('Enter a name'),
      'Enter a name',
      '#323232',
    ],
  ])('%s shows its text in its colour for 4 seconds', (_name, show, text, colour) => {
    renderWithBar();
    act(() => show(bar.api));
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(text);
    expect(barColour()).toBe(colour);
    // The two steps pin the limit exactly: still there at 3999 ms, gone at 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a new message replaces the shown one and gets its own 4 seconds', () => {
    renderWithBar();
    act(() => bar.api.showError('first'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => bar.api.showSuccess('second'));
    // Now 4500 ms after the first message but 1500 ms into the second: a leftover first timer
    // would have fired by here. The next 2500 ms bring the second to its own 4000.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a persistent message stays until its action is pressed, which runs the action', () => {
    const download = jest.fn();
    renderWithBar();
    act(() =>
      bar.api.showPersistent('Export ready', { label: 'Download', onPress: download }, 'success'),
    );
    // Fifteen times the normal duration, so a timeout started by mistake would show up.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent('Export ready');
    expect(barColour()).toBe('#10B981');
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(download).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a result with an action shows it beside the text, and still goes after 4 seconds', () => {
    const undo = jest.fn();
    renderWithBar();
    act(() =>
      bar.api.showResult(
        { success: true, message: 'User deactivated.' },
        { label: 'Undo', onPress: undo },
      ),
    );
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Running out of time only removes the bar; the action belongs to a press alone.
    expect(undo).not.toHaveBeenCalled();
  });

  it('a timed message after a persistent one still goes after 4 seconds', () => {
    renderWithBar();
    act(() => bar.api.showPersistent('Export ready', { label: 'Download', onPress: jest.fn() }));
    // The persistent message started no timer, so the one that replaces it has to start its own.
    act(() => bar.api.showMessage('Pick a date'));
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('dismiss removes the shown message', () => {
    renderWithBar();
    act(() => bar.api.showPersistent('Export ready', { label: 'Download', onPress: jest.fn() }));
    act(() => bar.api.dismiss());
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('shows inside an open form sheet, once, so the sheet does not hide it', () => {
    // Calls the hook outside the sheet but under the provider, as a screen owning a form would.
    function SheetWithCheck() {
      const { showMessage } = useMessageBar();
      const [open, setOpen] = useState(true);
      return (
        <FormSheet visible={open} title="Quick Add" onClose={() => setOpen(false)} testID="sheet">
          <Pressable accessibilityRole="button" onPress={() => showMessage('Enter a name')}>
            <Text>Check</Text>
          </Pressable>
        </FormSheet>
      );
    }
    renderWithBar(<SheetWithCheck />);
    fireEvent.press(screen.getByText('Check'));
    // The root host stays mounted behind the sheet, so a count of one shows that the two do not
    // both draw.
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(within(screen.getByTestId('sheet')).getByTestId('message-bar-text')).toHaveTextContent(
      'Enter a name',
    );
    fireEvent.press(screen.getByTestId('sheet-close'));
    // The clock has not moved, so the message is still current; with the sheet's host gone, the
    // root host draws it.
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
