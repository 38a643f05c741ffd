import { StyleSheet, Text, View } from 'react-native';

import { ListFrame } from '../../components';
import type { LoadedList } from '../../hooks/useLoadedList';
import type { ActivityLogItem } from '../../models';
import { colors, fontSizes, sharedStyles, spacing } from '../../theme';
import { logByLine, logEntityLine } from './activityLogLines';

const EMPTY = {
  icon: 'inbox',
  title: 'No Activity Logs',
  message: 'No security logs found.',
} as const;

/** The Activity Logs sub-tab: the log's first page, in the service's order. */
export function ActivityLogPanel({ logs }: { logs: LoadedList<ActivityLogItem> }) {
  return (
    <View style={styles.fill} testID="settings-logs">
      <ListFrame
        loading={logs.loading}
        items={logs.items}
        failure={logs.failure}
        // Entries have no id of their own.
        keyExtractor={(_item, index) => String(index)}
        renderItem={(item, index) => <LogCard item={item} testID={`log-entry-${index + 1}`} />}
        onRefresh={logs.reload}
        empty={EMPTY}
        refreshWhenEmpty
        testID="logs-list"
      />
    </View>
  );
}

function LogCard({ item, testID }: { item: ActivityLogItem; testID: string }) {
  const entity = logEntityLine(item);
  return (
    <View style={[sharedStyles.card, styles.card]} testID={testID}>
      <View style={sharedStyles.row}>
        <Text style={styles.action}>{item.action}</Text>
        <Text style={styles.time}>{item.created_at}</Text>
      </View>
      <Text style={styles.line}>{logByLine(item)}</Text>
      {entity !== null ? <Text style={styles.line}>{entity}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  card: {
    gap: spacing.xs,
  },
  action: {
    flex: 1,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.primary,
    marginRight: spacing.sm,
  },
  time: {
    fontSize: fontSizes.small - 1,
    color: colors.hint,
  },
  line: {
    fontSize: fontSizes.small + 1,
    color: colors.label,
  },
});
