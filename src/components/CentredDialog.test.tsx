/*
 * Renders the dialog within the message bar's provider and checks that it moves with the keyboard
 * and closes on a press outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { CentredDialog } from './CentredDialog';
import { MessageBarProvider } from './MessageBar';

/**
 * The default is evaluated on each call, so every test gets a fresh mock and call counts don't
 * carry over.
 */
function renderDialog(onDismiss = jest.fn()) {
  render(
    <MessageBarProvider>
      <CentredDialog
        title="Reset PIN: Asha Verma"
        onDismiss={onDismiss}
        actions={<Text>Reset PIN</Text>}
        testID="dialog"
      >
        <Text>New Password / PIN *</Text>
      </CentredDialog>
    </MessageBarProvider>,
  );
  return onDismiss;
}

describe('CentredDialog', () => {
  it('rises with the keyboard, so its field and buttons are not hidden under it', () => {
    renderDialog();
    // A function, because the style has to be read again after each keyboard event.
    const lift = () =>
      StyleSheet.flatten(screen.getByTestId('dialog-card').props.style).marginBottom;
    expect(lift()).toBe(0);
    // `act` applies the state updates before the next read; the keyboard's height of 291 must then
    // appear unchanged as the margin.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 291 } });
    });
    expect(lift()).toBe(291);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(lift()).toBe(0);
  });

  it('is dismissed by a tap outside it', () => {
    const onDismiss = renderDialog();
    expect(screen.getByText('Reset PIN: Asha Verma')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
