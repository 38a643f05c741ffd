/*
 * Draws the activity log as a list of cards from the paged state its caller passes in. ListFrame
 * receives the loading, failure and paging state along with the callbacks for refreshing and
 * loading more, so the panel holds no state and starts no read itself. Each entry goes to LogCard,
 * which takes its wording from the helpers in activityLogLines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListFrame } from '../../components';
import type { ScreenPages } from '../../hooks/useScreenPages';
import type { ActivityLogItem } from '../../models';
import { colors, fontSizes, sharedStyles, spacing } from '../../theme';
import { logByLine, logEntityLine } from './activityLogLines';

const EMPTY = {
  icon: 'inbox',
  title: 'No Activity Logs',
  message: 'No security logs found.',
} as const;

// The service does not say how long the log is.
const endText = () => 'No more entries.';

/** The Activity Logs sub-tab: the log in the service's order, a further page near the end. */
export function ActivityLogPanel({ logs }: { logs: ScreenPages<ActivityLogItem> }) {
  return (
    <View style={styles.fill} testID="settings-logs">
      <ListFrame
        loading={logs.loading}
        items={logs.items}
        failure={logs.failure}
        // Entries have no id of their own.
        keyExtractor={(_item, index) => String(index)}
        renderItem={(item, index) => <LogCard item={item} testID={`log-entry-${index + 1}`} />}
        onRefresh={logs.refresh}
        empty={EMPTY}
        refreshWhenEmpty
        paging={{ foot: logs.foot, loadMore: logs.loadMore, what: 'entries', endText }}
        testID="logs-list"
        keyboardScrollLabel="Activity Logs"
      />
    </View>
  );
}

/**
 * Cards are keyed by position, so after a refresh that puts a new entry first, the card at key 0
 * is handed that entry. Everything shown must therefore come from the props; state kept here would
 * stay with the position.
 */
function LogCard({ item, testID }: { item: ActivityLogItem; testID: string }) {
  // Null means there is no entity line to show, and the Text is then left out entirely, so the
  // card's gap adds no blank space for it.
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
