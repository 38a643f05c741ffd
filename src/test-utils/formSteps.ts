import { act, fireEvent, screen } from '@testing-library/react-native';

/** Types into a text field, replacing what it held. */
export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function fieldValue(testID: string): string {
  return screen.getByTestId(testID).props.value;
}

/** The message bar's text, or null while none is shown. */
export function barText(): string | null {
  return screen.queryByTestId('message-bar-text')?.props.children ?? null;
}

/** The message bar's background colour. */
export function barColour(): string {
  const style = [screen.getByTestId('message-bar').props.style].flat(Infinity);
  const colours = style.map((part) => part?.backgroundColor).filter(Boolean);
  return colours.at(-1);
}

/** Presses a form's button and lets the request and the reload that follows it finish. */
export async function submit(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
