/*
 * Checks the header's clock, title, logo fallback and actions. Time is faked throughout, so the
 * ticking clock can be set to an exact moment and moved on by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KestrovanHeader } from './KestrovanHeader';

describe('KestrovanHeader', () => {
  // Installed before each render, so that the header's interval and its Date both come from the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The moments as India's wall clock reads them (UTC+05:30), so the test holds in any zone.
  it.each([
    ['2027-03-01T15:07:09+05:30', 'IST: 03:07:09 PM', 'IST: 03:07:10 PM'],
    ['2027-03-01T00:05:00+05:30', 'IST: 12:05:00 AM', 'IST: 12:05:01 AM'],
    ['2027-03-01T12:00:59+05:30', 'IST: 12:00:59 PM', 'IST: 12:01:00 PM'],
    ['2027-03-01T23:59:59+05:30', 'IST: 11:59:59 PM', 'IST: 12:00:00 AM'],
  ])('at %s shows %j at once and %j a second later', (now, first, next) => {
    // Set before rendering, because the header reads the time as it mounts.
    jest.setSystemTime(new Date(now));
    render(<KestrovanHeader title="Admin Command Center" />);
    expect(screen.getByTestId('header-clock')).toHaveTextContent(first);
    // Advancing the timers also moves the fake system time, so the tick reads a moment one second
    // later: 11:59:59 PM becomes 12:00:00 AM.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('header-clock')).toHaveTextContent(next);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<KestrovanHeader title="Master Data Hub" />);
    // Proves that a timer was running; without this the zero after unmounting would show nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a long title on one line with an ellipsis at its end', () => {
    render(<KestrovanHeader title={'Controls & Configuration '.repeat(4)} />);
    const title = screen.getByTestId('header-title');
    // The test renderer does no text layout, so the props are checked instead of a drawn ellipsis.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('shows the administrator shield when the logo cannot be loaded', () => {
    render(<KestrovanHeader title="Requisitions Explorer" />);
    // Icons are hidden from screen readers, so the query has to include hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('header-logo-fallback', hidden)).toBeNull();
    // No picture is really loaded in a test, so the failure is sent to the image by hand.
    fireEvent(screen.getByTestId('header-logo'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByTestId('header-logo-fallback', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  it('shows the actions it is given, in order', () => {
    render(
      <KestrovanHeader
        title="Tally & Analytics Hub"
        actions={
          <>
            <Text>first</Text>
            <Text>second</Text>
          </>
        }
      />,
    );
    // Matches come back in tree order, which makes this a check of the order as well.
    const texts = screen.getAllByText(/first|second/).map((node) => node.props.children);
    expect(texts).toEqual(['first', 'second']);
  });
});
