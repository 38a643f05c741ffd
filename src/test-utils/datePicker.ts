import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * The date picker draws its months only once it knows its size: give its empty, measuring
 * views a phone-sized layout, as a device would.
 */
export function layOutDatePicker(): void {
  const unmeasured: unknown[] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown>; children: readonly unknown[] }) =>
      typeof node.type === 'string' &&
      typeof node.props.onLayout === 'function' &&
      node.children.length === 0,
  );
  for (const node of unmeasured) {
    fireEvent(node as Parameters<typeof fireEvent>[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
  }
}

/** Opens a date picker with the control that shows it, ready to be tapped. */
export async function openDatePicker(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('react-native-paper-dates-save');
  act(() => layOutDatePicker());
}

/** A day of the open picker; the month in the test IDs is 0-based. */
export function pickerDay(date: Date) {
  return screen.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );
}
