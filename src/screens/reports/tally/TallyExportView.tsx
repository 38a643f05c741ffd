import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import {
  EmptyStateWidget,
  LoadFailedPanel,
  PeriodLine,
  PresetBar,
  useCollapsingList,
} from '../../../components';
import { usePullToRefresh } from '../../../components/pullToRefresh';
import { colors, sharedStyles, spacing } from '../../../theme';
import { ExportQuestion } from './ExportQuestion';
import { ExportsList } from './ExportsList';
import { TallySummaryCard } from './TallySummaryCard';
import { TALLY_PRESETS } from './tallyPresets';
import { vouchersTotal, type TallyVoucher } from './tallyVouchers';
import type { TallyExport } from './useTallyExport';
import { VoucherCard } from './VoucherCard';

interface TallyExportViewProps {
  tally: TallyExport;
}

/** The Tally Export sub-tab: presets, what is ready for export, and the vouchers themselves. */
export function TallyExportView({ tally }: TallyExportViewProps) {
  // Its presets and figures scroll with the vouchers; in a short window the sub-tab bar does too.
  const collapse = useCollapsingList();
  const pull = usePullToRefresh(tally._loadTallyPreview, 'tally-list', collapse.inset);
  // The card counts the shown preview also while a reload runs; only the list shows the spinner.
  const total = useMemo(() => vouchersTotal(tally.vouchers), [tally.vouchers]);

  const header = (
    <View style={styles.header}>
      <PresetBar
        presets={TALLY_PRESETS}
        selected={tally.preset}
        onSelect={tally._applyTallyPreset}
        testIDPrefix="tally-preset"
      />
      <PeriodLine start={tally.range.start} end={tally.range.end} testID="tally-period" />
      <TallySummaryCard
        count={tally.vouchers.length}
        total={total}
        generating={tally.generating}
        onGenerate={tally._generateTallyExport}
      />
      <Text style={sharedStyles.sectionTitle}>Vouchers in Selected Range</Text>
    </View>
  );

  const placeholder = tally.loading ? (
    <View style={styles.spinner}>
      <ActivityIndicator
        color={colors.primary}
        testID="tally-loading"
        accessibilityLabel="Loading vouchers"
      />
    </View>
  ) : tally.failure ? (
    <LoadFailedPanel failure={tally.failure} testID="tally-failed" />
  ) : (
    <EmptyStateWidget
      icon="check-circle-outline"
      title="No Pending Vouchers"
      message="All requisitions in this date range are either exported or have 0 issued items."
      testID="tally-empty"
    />
  );

  return (
    <View style={sharedStyles.page} testID="tally-export" accessibilityLabel="Tally Export">
      <FlatList<TallyVoucher>
        testID="tally-list"
        data={tally.loading ? [] : tally.vouchers}
        keyExtractor={(voucher, index) => `${index}:${voucher.idText ?? ''}`}
        renderItem={({ item, index }) => <VoucherCard voucher={item} testID={`voucher-${index}`} />}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ListFooterComponent={
          <ExportsList
            exports={tally.exports}
            fault={tally.exportsFault}
            downloadingKey={tally.downloadingKey}
            onDownloadAgain={(entry) => void tally.downloadAgain(entry)}
          />
        }
        contentContainerStyle={[styles.content, collapse.padTop(spacing.lg)]}
        {...collapse.scrollProps(pull.scrollProps)}
      />
      {pull.overlay}
      {tally.question === null ? null : (
        <ExportQuestion
          question={tally.question}
          onExport={() => void tally.confirmExport()}
          onCancel={tally.cancelExport}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.lg,
    flexGrow: 1,
  },
  header: {
    gap: spacing.lg,
    marginBottom: spacing.md,
  },
  spinner: {
    alignItems: 'center',
    padding: spacing.xxxl,
  },
});
