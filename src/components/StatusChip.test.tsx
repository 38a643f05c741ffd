/*
 * Renders the chip with sample statuses and checks the label together with both colours.
 * Underscores become spaces while the letter case stays as given, and the colours are compared as
 * literal hex values, so a palette change shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusChip } from './StatusChip';

function shownChip(status: string) {
  render(<StatusChip status={status} testID="chip" />);
  const text = screen.getByTestId('chip-text');
  // The chip's styles are arrays, so they are flattened before a single colour can be read.
  return {
    text: screen.getByTestId('chip-text').props.children as string,
    colour: StyleSheet.flatten(text.props.style).color,
    background: StyleSheet.flatten(screen.getByTestId('chip').props.style).backgroundColor,
  };
}

describe('StatusChip', () => {
  it.each([
    ['partially_issued', 'partially issued', '#B45309', '#FEF3C7'],
    ['Force_Closed', 'Force Closed', '#EF4444', '#FEE2E2'],
    ['ACTIVE', 'ACTIVE', '#10B981', '#DCFCE7'],
    ['NOT_EXPORTED', 'NOT EXPORTED', '#0284C7', '#E0F2FE'],
    ['Awaiting_Review', 'Awaiting Review', '#616161', '#F5F5F5'],
  ])('shows %j as %j in %s on %s', (status, text, colour, background) => {
    expect(shownChip(status)).toEqual({ text, colour, background });
  });
});
