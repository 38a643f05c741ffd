/*
 * Pins both edges of the window classes: 359 is still narrow, 360 regular, 899 regular, 900 wide.
 */
import { windowClassFor } from './useWideLayout';

describe('window classes', () => {
  it.each([
    [320, 'narrow'],
    [359, 'narrow'],
    [360, 'regular'],
    [390, 'regular'],
    [899, 'regular'],
    [900, 'wide'],
    [1280, 'wide'],
  ])('a window %i wide is %s', (width, expected) => {
    expect(windowClassFor(width)).toBe(expected);
  });
});
