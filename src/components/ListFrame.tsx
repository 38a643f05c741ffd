import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { colors, spacing } from '../theme';
import { EmptyStateWidget } from './EmptyStateWidget';
import type { IconName } from './Icon';
import { usePullToRefresh } from './pullToRefresh';

interface ListFrameProps<T> {
  loading: boolean;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  empty: { icon: IconName; title: string; message: string };
  header?: ReactElement;
  /** Free space below the last card, such as room for a floating button. */
  bottomSpace?: number;
  /** The empty panel can be pulled too, so that a failed load can be tried again. */
  refreshWhenEmpty?: boolean;
  testID: string;
}

/** The app's list pattern: a spinner while loading, a panel when empty, else cards that refresh. */
export function ListFrame<T>({
  loading,
  items,
  renderItem,
  keyExtractor,
  onRefresh,
  empty,
  header,
  bottomSpace,
  refreshWhenEmpty = false,
  testID,
}: ListFrameProps<T>) {
  const pull = usePullToRefresh(onRefresh, testID);
  if (loading) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (items.length === 0) {
    const panel = (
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
            contentContainerStyle={styles.emptyContent}
            keyboardShouldPersistTaps="handled"
            {...pull.scrollProps}
          >
            {header}
            {panel}
          </ScrollView>
          {pull.overlay}
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        {header}
        {panel}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        data={items}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        ListHeaderComponent={header}
        contentContainerStyle={[
          styles.content,
          bottomSpace === undefined ? null : { paddingBottom: bottomSpace },
        ]}
        keyboardShouldPersistTaps="handled"
        {...pull.scrollProps}
      />
      {pull.overlay}
    </View>
  );
}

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
    padding: spacing.lg,
    gap: spacing.md,
  },
  emptyContent: {
    flexGrow: 1,
  },
});
