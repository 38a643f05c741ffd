import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DateRangeButton, PresetBar, SelectionSheet, type IconName } from '../../../components';
import { colors, spacing } from '../../../theme';
import { FilterChip } from './FilterChip';
import {
  filterChipFaces,
  locationOptions,
  materialOptions,
  statusOptions,
  userOptions,
  type FilterKind,
} from './filterOptions';
import { anyFilterOn } from './reportFilters';
import { REPORT_PRESETS } from './reportPresets';
import type { EnterpriseReport } from './useEnterpriseReport';

const CHIP_ICONS: Record<FilterKind, IconName> = {
  location: 'map-marker-outline',
  user: 'account-outline',
  material: 'package-variant',
  status: 'filter-outline',
};

const CHIP_NAMES: Record<FilterKind, string> = {
  location: 'Location filter',
  user: 'User filter',
  material: 'Material filter',
  status: 'Status filter',
};

/** The upper panel: preset chips with the custom range, then the four filters. */
export function ReportFilterBar({ report }: { report: EnterpriseReport }) {
  const [openSheet, setOpenSheet] = useState<FilterKind | null>(null);
  const faces = filterChipFaces(report.filters, report.filterLists);
  const close = () => setOpenSheet(null);

  return (
    <View style={styles.panel}>
      <PresetBar
        presets={REPORT_PRESETS}
        selected={report.preset}
        onSelect={report._applyReportPreset}
        testIDPrefix="report-preset"
        trailing={
          <DateRangeButton
            label="Pick Custom Date Range"
            range={report.range}
            onPick={({ start, end }) => report.applyCustomRange(start, end)}
            testID="report-custom-range"
          />
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
      >
        {faces.map((face) => (
          <FilterChip
            key={face.kind}
            icon={CHIP_ICONS[face.kind]}
            isOn={face.isOn}
            label={face.label}
            accessibilityName={CHIP_NAMES[face.kind]}
            onPress={() => setOpenSheet(face.kind)}
            testID={`report-filter-${face.kind}`}
          />
        ))}
        {anyFilterOn(report.filters) ? (
          <Button
            icon="notification-clear-all"
            textColor={colors.error}
            compact
            onPress={report._resetAllFilters}
            testID="report-reset-filters"
            accessibilityLabel="Reset Filters"
          >
            Reset Filters
          </Button>
        ) : null}
      </ScrollView>
      <SelectionSheet
        visible={openSheet === 'location'}
        title="Select Location"
        options={locationOptions(report.filterLists.locations)}
        current={report.filters.locationId}
        onSelect={(locationId) => report.changeFilters({ locationId })}
        onClose={close}
        testID="select-location"
      />
      <SelectionSheet
        visible={openSheet === 'user'}
        title="Select User"
        options={userOptions(report.filterLists.users)}
        current={report.filters.userId}
        onSelect={(userId) => report.changeFilters({ userId })}
        onClose={close}
        testID="select-user"
      />
      <SelectionSheet
        visible={openSheet === 'material'}
        title="Select Material"
        options={materialOptions(report.filterLists.materials)}
        current={report.filters.materialId}
        onSelect={(materialId) => report.changeFilters({ materialId })}
        onClose={close}
        testID="select-material"
      />
      <SelectionSheet
        visible={openSheet === 'status'}
        title="Select Status"
        options={statusOptions()}
        current={report.filters.status}
        onSelect={(status) => report.changeFilters({ status })}
        onClose={close}
        testID="select-status"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  filters: {
    gap: spacing.sm,
    alignItems: 'center',
    paddingRight: spacing.sm,
  },
});
