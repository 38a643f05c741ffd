/*
 * Checks when two fields stack instead of sitting side by side, by overriding the window size
 * before each render and looking for the stacked container.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { FieldPair } from './SubmitFormSheet';

function setWindowWidth(width: number) {
  const screenSize = { width, height: 640, scale: 2, fontScale: 1 };
  Dimensions.set({ window: screenSize, screen: screenSize });
}

// Dimensions is global state, so each test puts the width back.
afterEach(() => setWindowWidth(750));

describe('FieldPair', () => {
  // 359 and 360 sit on either side of the default limit: 360 itself no longer stacks.
  it.each([
    [320, true],
    [359, true],
    [360, false],
    [390, false],
  ])('at %i px stacks the fields: %p', (width, stacked) => {
    setWindowWidth(width);
    render(<FieldPair left={<Text>Code</Text>} right={<Text>Unit</Text>} />);
    expect(screen.queryByTestId('field-pair-stacked') !== null).toBe(stacked);
    expect(screen.getByText('Code')).toBeOnTheScreen();
    expect(screen.getByText('Unit')).toBeOnTheScreen();
  });

  it('stacks below a wider width where the labels need it', () => {
    setWindowWidth(400);
    render(<FieldPair left={<Text>Start</Text>} right={<Text>End</Text>} stackBelowWidth={430} />);
    expect(screen.getByTestId('field-pair-stacked')).toBeOnTheScreen();
  });
});
