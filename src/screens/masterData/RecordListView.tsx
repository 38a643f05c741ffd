import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CollapsingControls, ListFrame, SearchField } from '../../components';
import type { RecordList } from './useMasterData';

/** Room below the last card for the floating button. */
const LIST_BOTTOM_SPACE = 80;

interface RecordListViewProps<T extends { id: number }> {
  list: RecordList<T>;
  /** "materials": names the list's test IDs. */
  name: string;
  /** The search field's hint; a list without one has no search field. */
  searchHint?: string;
  empty: { title: string; message: string };
  renderCard: (record: T) => ReactElement;
}

/**
 * One sub-tab's list: the search field (which stays while the list loads, and scrolls away with
 * the list in a short window), then the spinner, the empty panel or the cards, with
 * pull-to-refresh.
 */
export function RecordListView<T extends { id: number }>({
  list,
  name,
  searchHint,
  empty,
  renderCard,
}: RecordListViewProps<T>) {
  return (
    <View style={styles.fill}>
      {searchHint === undefined ? null : (
        <CollapsingControls>
          <SearchField
            value={list.query}
            onChangeText={list.setQuery}
            placeholder={searchHint}
            testID={`${name}-search`}
          />
        </CollapsingControls>
      )}
      <ListFrame
        testID={`${name}-list`}
        grid
        loading={list.loading}
        items={list.items}
        keyExtractor={(record) => String(record.id)}
        renderItem={renderCard}
        onRefresh={list.load}
        empty={{ icon: 'inbox', ...empty }}
        failure={list.failure}
        bottomSpace={LIST_BOTTOM_SPACE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
