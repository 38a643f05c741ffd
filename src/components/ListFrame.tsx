import { useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { useWideLayout } from '../hooks/useWideLayout';
import { colors, spacing } from '../theme';
import { useCollapsingList } from './CollapsingControls';
import { EmptyStateWidget } from './EmptyStateWidget';
import { gridCardWidth, gridColumns } from './gridColumns';
import { LoadFailedPanel, type LoadFailure } from './LoadFailedPanel';
import type { IconName } from './Icon';
import { ListFootRow, type ListPaging } from './ListFootRow';
import { listGap } from './listGap';
import { usePullToRefresh } from './pullToRefresh';

interface ListFrameProps<T> {
  loading: boolean;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  empty: { icon: IconName; title: string; message: string };
  /** Set when nothing could be loaded: the panel says so instead of "empty", with a retry. */
  failure?: LoadFailure | null;
  header?: ReactElement;
  /** Free space below the last card, such as room for a floating button. */
  bottomSpace?: number;
  /** The empty panel can be pulled too, so that a failed load can be tried again. */
  refreshWhenEmpty?: boolean;
  /** In a wide window the cards go into as many columns as fit (still built as they show). */
  grid?: boolean;
  /** A list the service hands out in pages: the next is asked for as the end comes near. */
  paging?: ListPaging;
  /**
   * The list's name for a list whose cards may hold no control: the list itself is then reachable
   * with the Tab key, so the arrow keys can scroll it.
   */
  keyboardScrollLabel?: string;
  testID: string;
}

/**
 * The app's list pattern: a spinner while loading, a panel when empty, else cards that refresh;
 * a paged list loads on as it nears its end, with its state in a row at the foot. Under controls
 * that may scroll away (a short window) it starts below them and moves them as it scrolls.
 */
export function ListFrame<T>({
  loading,
  items,
  renderItem,
  keyExtractor,
  onRefresh,
  empty,
  failure = null,
  header,
  bottomSpace,
  refreshWhenEmpty = false,
  grid = false,
  paging,
  keyboardScrollLabel,
  testID,
}: ListFrameProps<T>) {
  const wide = useWideLayout();
  const [innerWidth, setInnerWidth] = useState(0);
  const columns = grid && wide ? gridColumns(innerWidth, GRID_GAP) : 1;
  const cardWidth = gridCardWidth(innerWidth, GRID_GAP, columns);
  const shows = loading ? 'spinner' : items.length === 0 ? 'empty' : `columns-${columns}`;
  const collapse = useCollapsingList(shows);
  const pull = usePullToRefresh(onRefresh, testID, collapse.inset);
  const below = collapse.padTop(0);
  if (loading) {
    return (
      <View style={[styles.centre, below]} testID={`${testID}-loading`}>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (items.length === 0) {
    const panel = failure ? (
      <LoadFailedPanel failure={failure} testID={`${testID}-failed`} />
    ) : (
      <EmptyStateWidget
        icon={empty.icon}
        title={empty.title}
        message={empty.message}
        testID={`${testID}-empty`}
      />
    );
    if (refreshWhenEmpty) {
      return (
        <View style={styles.fill}>
          <ScrollView
            testID={testID}
            contentContainerStyle={[styles.emptyContent, below]}
            keyboardShouldPersistTaps="handled"
            {...collapse.scrollProps(pull.scrollProps)}
          >
            {header}
            {panel}
          </ScrollView>
          {pull.overlay}
        </View>
      );
    }
    return (
      <View style={[styles.fill, below]}>
        {header}
        {panel}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        tabIndex={keyboardScrollLabel === undefined ? undefined : 0}
        accessibilityLabel={keyboardScrollLabel}
        // A new column count needs a new list: FlatList cannot change it in place.
        key={shows}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        onLayout={(event) => setInnerWidth(event.nativeEvent.layout.width - 2 * LIST_PADDING)}
        data={items}
        renderItem={({ item, index }) =>
          columns > 1 ? (
            <View style={{ width: cardWidth }}>{renderItem(item, index)}</View>
          ) : (
            renderItem(item, index)
          )
        }
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={columns > 1 ? GridRowGap : CardGap}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={columns > 1 ? styles.gridHeader : styles.header}
        ListFooterComponent={paging ? <ListFootRow paging={paging} testID={testID} /> : null}
        ListFooterComponentStyle={columns > 1 ? styles.gridFooter : styles.footer}
        onEndReached={paging?.loadMore}
        contentContainerStyle={[
          styles.content,
          bottomSpace === undefined ? null : { paddingBottom: bottomSpace },
          collapse.padTop(LIST_PADDING),
        ]}
        keyboardShouldPersistTaps="handled"
        {...collapse.scrollProps(pull.scrollProps)}
      />
      {pull.overlay}
    </View>
  );
}

const LIST_PADDING = spacing.lg;
const CARD_GAP = spacing.md;
/** Between the cards of a grid, down and across: tighter, so a desktop window shows more. */
const GRID_GAP = spacing.sm;
const CardGap = listGap(CARD_GAP);
const GridRowGap = listGap(GRID_GAP);

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    padding: LIST_PADDING,
  },
  row: {
    gap: GRID_GAP,
  },
  header: {
    marginBottom: CARD_GAP,
  },
  footer: {
    marginTop: CARD_GAP,
  },
  gridHeader: {
    marginBottom: GRID_GAP,
  },
  gridFooter: {
    marginTop: GRID_GAP,
  },
  emptyContent: {
    flexGrow: 1,
  },
});
