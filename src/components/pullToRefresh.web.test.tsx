/*
 * Drives the web pull-to-refresh hook with simulated touches on a rendered ScrollView. A small
 * list component spreads the hook's scroll props and draws its overlay, and the tests send touch
 * and scroll events, then check the calls to `onRefresh` and, in some cases, the overlay's test
 * ids. The promise behind `onRefresh` stays open until a test settles it, which holds the
 * refreshing state long enough to look at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { usePullToRefresh } from './pullToRefresh.web';

function PullList({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const pull = usePullToRefresh(onRefresh, 'list');
  return (
    <View>
      <ScrollView testID="list" {...pull.scrollProps}>
        <Text>Main Kitchen</Text>
      </ScrollView>
      {pull.overlay}
    </View>
  );
}

/**
 * The hook reads the number of touches and the first one's `pageY`, so the event carries nothing
 * else.
 */
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
const released = { nativeEvent: { touches: [] } };

/**
 * From 100 to 400 the finger travels 300, halved to 150 and capped at 96, past the trigger of 64.
 * The end event has no touches left, so the hook decides from the last move.
 */
function pull(from: number, to: number) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'touchStart', touch(from));
  fireEvent(list, 'touchMove', touch((from + to) / 2));
  fireEvent(list, 'touchMove', touch(to));
  fireEvent(list, 'touchEnd', released);
}

function pendingRefresh() {
  let finish!: () => void;
  const onRefresh = jest.fn(
    () =>
      new Promise<void>((done) => {
        // Set while `onRefresh` is being called, so a test must cause a refresh before it calls
        // `finish`.
        finish = done;
      }),
  );
  // The wrapper reads `finish` at call time; returning the variable itself would hand out its
  // still unset value.
  return { onRefresh, finish: () => finish() };
}

describe('pull-to-refresh on the web', () => {
  it('a long pull at the top shows the spinner and refreshes once until the answer', async () => {
    const refresh = pendingRefresh();
    render(<PullList onRefresh={refresh.onRefresh} />);
    pull(100, 400);
    expect(refresh.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-refreshing')).toBeOnTheScreen();
    // The first refresh is still pending, so this touch start records no position and its moves
    // are ignored.
    pull(100, 400);
    expect(refresh.onRefresh).toHaveBeenCalledTimes(1);
    // Awaiting inside `act` lets the hook's `finally` run and render before the spinner is looked
    // up.
    await act(async () => refresh.finish());
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
  });

  it('follows the finger while pulling and shows nothing after a short pull', () => {
    const refresh = pendingRefresh();
    render(<PullList onRefresh={refresh.onRefresh} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'touchStart', touch(100));
    // 50 pixels of travel move the indicator 25, enough to show it but short of 64.
    fireEvent(list, 'touchMove', touch(150));
    expect(screen.getByTestId('list-pull')).toBeOnTheScreen();
    fireEvent(list, 'touchEnd', released);
    expect(refresh.onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('list-pull')).toBeNull();
  });

  it.each([
    ['an upward swipe', () => pull(400, 100)],
    [
      'a pull that starts with the list scrolled down',
      () => {
        fireEvent.scroll(screen.getByTestId('list'), {
          nativeEvent: { contentOffset: { x: 0, y: 240 } },
        });
        pull(100, 400);
      },
    ],
    [
      'a two-finger gesture',
      () => {
        const list = screen.getByTestId('list');
        fireEvent(list, 'touchStart', {
          nativeEvent: { touches: [{ pageY: 100 }, { pageY: 120 }] },
        });
        // This move would be far enough from 100, but the two-finger start left no start position
        // to measure from.
        fireEvent(list, 'touchMove', touch(400));
        fireEvent(list, 'touchEnd', released);
      },
    ],
  ])('%s does not refresh', (_name, gesture) => {
    const refresh = pendingRefresh();
    render(<PullList onRefresh={refresh.onRefresh} />);
    // Run only now because the gestures look up the list, which must be rendered first.
    gesture();
    expect(refresh.onRefresh).not.toHaveBeenCalled();
  });

  it('a pull after scrolling back to the top refreshes', () => {
    const refresh = pendingRefresh();
    render(<PullList onRefresh={refresh.onRefresh} />);
    const list = screen.getByTestId('list');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    pull(100, 400);
    expect(refresh.onRefresh).toHaveBeenCalledTimes(1);
  });
});
