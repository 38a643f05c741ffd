import { StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Button from 'react-native-paper/src/components/Button/Button';

import type { ListFoot } from '../hooks/listFoot';
import { colors, fontSizes, spacing } from '../theme';

export interface ListPaging {
  foot: ListFoot;
  /** The end row's words, given the list's whole length when the service stated it. */
  endText: (total: number | null) => string;
  /** What the list holds, as in "Could not load more requisitions". */
  what: string;
  loadMore: () => void;
}

/** The row under a paged list: a spinner while a page loads, a retry when one failed, the end. */
export function ListFootRow({ paging, testID }: { paging: ListPaging; testID: string }) {
  const { foot } = paging;
  switch (foot.kind) {
    case 'none':
      return null;
    case 'loading':
      return (
        <View style={styles.row} testID={`${testID}-loading-more`}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading more" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.row} testID={`${testID}-more-failed`}>
          <Text style={styles.text}>{`Could not load more ${paging.what}: ${foot.fault}`}</Text>
          <Button
            mode="text"
            textColor={colors.amberBrown}
            onPress={paging.loadMore}
            testID={`${testID}-more-retry`}
            accessibilityLabel="Try Again"
          >
            Try Again
          </Button>
        </View>
      );
    case 'end':
      return (
        <View style={styles.row} testID={`${testID}-end`}>
          <Text style={styles.text}>{paging.endText(foot.total)}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  text: {
    fontSize: fontSizes.small + 1,
    color: colors.label,
    textAlign: 'center',
  },
});
