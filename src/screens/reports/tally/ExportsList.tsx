import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { formatRupeesWithPaise } from '../../../lib/numberFormat';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../../theme';
import { exportPeriodText, vouchersText, type ExportEntry } from './tallyExports';

interface ExportsListProps {
  exports: readonly ExportEntry[];
  /** Why the service's recent exports could not be read, or null. */
  fault: string | null;
  downloadingKey: string | null;
  onDownloadAgain: (entry: ExportEntry) => void;
}

interface ExportRowProps {
  entry: ExportEntry;
  busy: boolean;
  /** Another export's file is being fetched: one at a time. */
  blocked: boolean;
  onDownloadAgain: (entry: ExportEntry) => void;
  testID: string;
}

function ExportRow({ entry, busy, blocked, onDownloadAgain, testID }: ExportRowProps) {
  const period = exportPeriodText(entry.dateFrom, entry.dateTo);
  const details = [vouchersText(entry.voucherCount), entry.time, entry.by].filter(Boolean);
  const unknown = entry.ids === null;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.period} testID={`${testID}-period`}>
          {period}
        </Text>
        <Text style={styles.total} testID={`${testID}-total`}>
          {formatRupeesWithPaise(entry.total)}
        </Text>
      </View>
      <Text style={sharedStyles.hint} testID={`${testID}-details`}>
        {details.join(' · ')}
      </Text>
      <Button
        mode="outlined"
        compact
        icon="download"
        onPress={() => onDownloadAgain(entry)}
        loading={busy}
        disabled={busy || blocked || unknown}
        textColor={colors.primary}
        style={styles.again}
        contentStyle={sharedStyles.buttonTarget}
        testID={`${testID}-again`}
        accessibilityLabel={`Download again: ${period}, ${vouchersText(entry.voucherCount)}`}
      >
        Download again
      </Button>
    </View>
  );
}

/** The exports made in this sign-in and those the service keeps, each to download again. */
export function ExportsList({ exports, fault, downloadingKey, onDownloadAgain }: ExportsListProps) {
  return (
    <View style={styles.section} testID="tally-exports">
      <Text style={sharedStyles.sectionTitle} accessibilityRole="header">
        Exports
      </Text>
      {exports.length === 0 ? (
        <Text style={sharedStyles.hint} testID="tally-exports-empty">
          No exports yet. Each export is listed here and can be downloaded again.
        </Text>
      ) : null}
      {exports.map((entry, index) => (
        <ExportRow
          key={entry.key}
          entry={entry}
          busy={downloadingKey === entry.key}
          blocked={downloadingKey !== null}
          onDownloadAgain={onDownloadAgain}
          testID={`tally-export-${index}`}
        />
      ))}
      {fault === null ? null : (
        <Text style={sharedStyles.hint} testID="tally-exports-fault">
          {`Earlier exports could not be loaded: ${fault}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: spacing.lg,
    gap: spacing.md,
    // Room to scroll the last entry clear of a message bar that waits for its action.
    paddingBottom: 72,
  },
  row: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: 14,
    gap: spacing.xs,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  period: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.ink,
  },
  total: {
    fontSize: fontSizes.body,
    fontWeight: '800',
    color: colors.amberBrown,
  },
  again: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    borderColor: colors.primaryBorderSoft,
  },
});
