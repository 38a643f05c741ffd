/*
 * Checks which of three views a list shows: spinner, empty panel or items, and how pulling to
 * refresh behaves. One helper renders the list with plain strings, each serving as both key and
 * text. Pulls are simulated by calling the handler on the list's refresh control.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListFrame } from './ListFrame';

/**
 * The const assertion keeps the icon name as a literal type instead of widening it to string.
 */
const EMPTY = { icon: 'inbox-outline', title: 'No Locations', message: 'Add a location.' } as const;

function renderList(props: {
  loading: boolean;
  items: string[];
  /**
   * Left out, a refresh that resolves at once is used.
   */
  onRefresh?: () => Promise<void>;
  refreshWhenEmpty?: boolean;
}) {
  return render(
    <ListFrame
      loading={props.loading}
      items={props.items}
      renderItem={(item) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      onRefresh={props.onRefresh ?? (() => Promise.resolve())}
      empty={EMPTY}
      refreshWhenEmpty={props.refreshWhenEmpty}
      testID="locations"
    />,
  );
}

describe('ListFrame', () => {
  it('shows a spinner alone while loading', () => {
    // An item is passed along with loading, to show that loading wins over having content.
    renderList({ loading: true, items: ['Main Kitchen'] });
    expect(screen.getByTestId('locations-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Main Kitchen')).toBeNull();
    expect(screen.queryByText('No Locations')).toBeNull();
  });

  it('shows the empty panel, without pull-to-refresh, when there are no items', () => {
    renderList({ loading: false, items: [] });
    expect(screen.getByText('No Locations')).toBeOnTheScreen();
    expect(screen.getByText('Add a location.')).toBeOnTheScreen();
    // This id belongs to the list that can be pulled, so its absence means there is nothing to
    // pull.
    expect(screen.queryByTestId('locations')).toBeNull();
  });

  it('can let the empty panel be pulled, so that a failed load is tried again', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ loading: false, items: [], onRefresh, refreshWhenEmpty: true });
    expect(screen.getByText('No Locations')).toBeOnTheScreen();
    // The async act waits for the refresh and the state changes it causes before the test goes on.
    await act(async () => {
      await screen.getByTestId('locations').props.refreshControl.props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the items in the order given', () => {
    renderList({ loading: false, items: ['Main Kitchen', 'Dining Hall', 'Annexe'] });
    expect(screen.getAllByText(/Kitchen|Hall|Annexe/).map((node) => node.props.children)).toEqual([
      'Main Kitchen',
      'Dining Hall',
      'Annexe',
    ]);
  });

  it('a pull runs the refresh and shows the spinner until it completes', async () => {
    // Assigned only once the list calls onRefresh, so the pull has to come before finish is
    // called.
    let finish!: () => void;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((done) => {
          finish = done;
        }),
    );
    renderList({ loading: false, items: ['Main Kitchen'], onRefresh });
    // Looked up anew on each call, because a render replaces the props and an old copy would keep
    // the old refreshing value.
    const refreshControl = () => screen.getByTestId('locations').props.refreshControl.props;
    act(() => {
      // Not awaited: the promise stays pending until finish runs, so waiting here would hang the
      // test.
      void refreshControl().onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);
    // Being async, this act also lets the code waiting on the promise run, which turns the spinner
    // off before the last check.
    await act(async () => finish());
    expect(refreshControl().refreshing).toBe(false);
  });
});
