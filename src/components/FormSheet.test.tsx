/*
 * Drives a form sheet as a user would: by its cross, backdrop, back action, drag grip and
 * keyboard. Most sheet cases go through one render helper that hands back the close callback, so a
 * test can act and then count the calls. The last group checks the button and the text field on
 * their own, outside a sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { FormSheet, SheetButton } from './FormSheet';
import { FormTextField } from './FormTextField';
import { MessageBarProvider } from './MessageBar';

/**
 * Returns the callback it was given, or a fresh mock, so that callers can assert on it without
 * building one.
 */
function renderSheet(onClose = jest.fn()) {
  render(
    <MessageBarProvider>
      <FormSheet visible title="✨ Quick Add Material" onClose={onClose} testID="sheet">
        <Text>Material Name *</Text>
      </FormSheet>
    </MessageBarProvider>,
  );
  return onClose;
}

/** The touch history a PanResponder reads, for one finger moved from (0, 0) by dy. */
function dragEvent(dy: number, timestamp: number) {
  // PanResponder adds current minus previous position to its running distance, so a previous Y of
  // 0 and a current Y of 160 count as a drag of 160.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: dy,
          currentTimeStamp: timestamp,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: timestamp,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

/**
 * Plays a whole gesture on the grip. The move has a later timestamp than the grant, since
 * PanResponder ignores a move whose time it has already accounted for.
 */
function drag(dy: number) {
  const grip = screen.getByTestId('sheet-grip');
  fireEvent(grip, 'responderGrant', dragEvent(0, 1000));
  fireEvent(grip, 'responderMove', dragEvent(dy, 2000));
  fireEvent(grip, 'responderRelease', dragEvent(dy, 2000));
}

describe('FormSheet', () => {
  it('shows its title and content while visible, and nothing when not', () => {
    const { rerender } = render(
      <FormSheet visible title="👤 Quick Add User" onClose={jest.fn()} testID="sheet">
        <Text>Full Name *</Text>
      </FormSheet>,
    );
    expect(screen.getByText('👤 Quick Add User')).toBeOnTheScreen();
    expect(screen.getByText('Full Name *')).toBeOnTheScreen();
    rerender(
      <FormSheet visible={false} title="👤 Quick Add User" onClose={jest.fn()} testID="sheet">
        <Text>Full Name *</Text>
      </FormSheet>,
    );
    expect(screen.queryByText('Full Name *')).toBeNull();
  });

  // Each action is a function, so its element is looked up only after the test has rendered the
  // sheet.
  it.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('sheet'), 'requestClose')],
    ['a drag down', () => drag(160)],
  ])('closes on %s', (_how, act) => {
    // Inside this test, act is the row's own action and hides the act imported from the testing
    // library.
    const onClose = renderSheet();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open after a short drag', () => {
    const onClose = renderSheet();
    // Paired with the drag of 160 above, this brackets the closing distance: 30 has to fall short
    // of it.
    drag(30);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lifts its content above the keyboard', () => {
    renderSheet();
    // A function, not a stored value, because the padding has to be read again after each keyboard
    // event.
    const sheetBottom = () =>
      StyleSheet.flatten(screen.getByTestId('sheet-body').props.style).paddingBottom;
    expect(sheetBottom()).toBe(24);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    // The keyboard's 300 is added to the resting inset of 24.
    expect(sheetBottom()).toBe(324);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(sheetBottom()).toBe(24);
  });
});

describe('SheetButton and FormTextField', () => {
  it('the button reports a press under its label', () => {
    const onPress = jest.fn();
    render(<SheetButton label="Create User" icon="account-plus" onPress={onPress} testID="save" />);
    fireEvent.press(screen.getByRole('button', { name: 'Create User' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the field passes typing on and shows its error message under it', () => {
    const onChangeText = jest.fn();
    render(
      <FormTextField
        label="Full Name *"
        value=""
        onChangeText={onChangeText}
        error="Enter the name"
        testID="name"
      />,
    );
    // The value prop stays empty, as the mock stores nothing; only the callback shows what was
    // typed.
    fireEvent.changeText(screen.getByTestId('name'), 'Kiran');
    expect(onChangeText).toHaveBeenCalledWith('Kiran');
    expect(screen.getByTestId('name-error')).toHaveTextContent('Enter the name');
  });
});
