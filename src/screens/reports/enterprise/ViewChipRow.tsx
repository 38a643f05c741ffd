import { StyleSheet, View } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import { PresetBar, Tooltip } from '../../../components';
import { colors, sharedStyles, spacing } from '../../../theme';
import type { ViewChip } from './reportPayload';
import type { ReportSubView } from './useEnterpriseReport';

interface ViewChipRowProps {
  chips: readonly ViewChip[];
  active: ReportSubView;
  onSelect: (view: ReportSubView) => void;
  onExportPdf: () => void;
  /** A report PDF is being built or handed out. */
  exporting: boolean;
  /** The report on hand is the one chosen; off while another loads or after a failed load. */
  canExport: boolean;
}

const VIEW_TEST_IDS = ['locations', 'materials', 'users', 'matrix'] as const;

/** The four sub-view chips with their counts, and the PDF button at the right. */
export function ViewChipRow({
  chips,
  active,
  onSelect,
  onExportPdf,
  exporting,
  canExport,
}: ViewChipRowProps) {
  const labels = chips.map((chip) => chip.label);
  return (
    <View style={styles.row}>
      <PresetBar
        presets={labels}
        selected={chips.find((chip) => chip.view === active)?.label ?? ''}
        onSelect={(label) => {
          const chip = chips.find((entry) => entry.label === label);
          if (chip) onSelect(chip.view);
        }}
        chipTestID={(_label, index) => `report-view-${VIEW_TEST_IDS[index]}`}
        gap={6}
        trailing={
          <Tooltip title="Share / Print PDF Report">
            <IconButton
              icon="file-pdf-box"
              iconColor={colors.primary}
              onPress={onExportPdf}
              loading={exporting}
              disabled={!canExport}
              accessibilityState={{ busy: exporting, disabled: !canExport }}
              testID="report-pdf"
              accessibilityLabel="Share / Print PDF Report"
              style={sharedStyles.iconTarget}
            />
          </Tooltip>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    paddingLeft: spacing.md,
    paddingVertical: spacing.xs,
  },
});
