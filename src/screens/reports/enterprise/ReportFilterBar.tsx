/*
 * Draws the panel where a report's period and its four filters are chosen. The filters, loaded
 * lists, range and preset all come from the report object, and choices go back through its
 * functions; the panel itself holds just the kind of filter whose sheet is open. A press on a chip
 * stores that kind, filterSheet turns it into a title, options and a callback for the one
 * SelectionSheet, and closing the sheet stores null again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import {
  DateRangeButton,
  PeriodLine,
  PresetBar,
  SelectionSheet,
  type IconName,
  type SelectionOption,
} from '../../../components';
import { colors, sharedStyles, spacing } from '../../../theme';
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

/**
 * Typed by FilterKind, so a new kind does not compile until it has an icon here and a spoken name
 * in the record below.
 */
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

/**
 * One type wide enough for all four sheets: a number is the id of a location, user or material,
 * null is their "All …" entry, and a string is a status.
 */
type FilterValue = number | string | null;

interface FilterSheet {
  title: string;
  options: readonly SelectionOption<FilterValue>[];
  current: FilterValue;
  onSelect: (id: FilterValue) => void;
}

/**
 * Narrows the sheet's wide value for the three id filters. Null passes through as null and turns
 * the filter off, and so would a string.
 */
const idOf = (id: FilterValue): number | null => (typeof id === 'number' ? id : null);

/** What the selection sheet of one filter offers, and what a choice changes. */
function filterSheet(kind: FilterKind, report: EnterpriseReport): FilterSheet {
  // This runs on each render while a sheet is open, so the options and the marked choice follow
  // the report's current lists and filters.
  const { filters, filterLists, changeFilters } = report;
  switch (kind) {
    case 'location':
      return {
        title: 'Select Location',
        options: locationOptions(filterLists.locations),
        current: filters.locationId,
        onSelect: (id) => changeFilters({ locationId: idOf(id) }),
      };
    case 'user':
      return {
        title: 'Select User',
        options: userOptions(filterLists.users),
        current: filters.userId,
        onSelect: (id) => changeFilters({ userId: idOf(id) }),
      };
    case 'material':
      return {
        title: 'Select Material',
        options: materialOptions(filterLists.materials),
        current: filters.materialId,
        onSelect: (id) => changeFilters({ materialId: idOf(id) }),
      };
    case 'status':
      return {
        title: 'Select Status',
        options: statusOptions(),
        current: filters.status,
        // Status has no null entry: "All Statuses" carries its own string id, and that id is what
        // switches the filter off. String() is here to narrow the type, so statusOptions must keep
        // offering string ids, since null would turn into the text "null".
        onSelect: (id) => changeFilters({ status: String(id) }),
      };
  }
}

/** The upper panel: preset chips with the custom range, then the four filters. */
export function ReportFilterBar({ report }: { report: EnterpriseReport }) {
  // One value serves all four sheets, so two can't be open together; null means none is.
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
      <PeriodLine start={report.range.start} end={report.range.end} testID="report-period" />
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
            contentStyle={sharedStyles.buttonTarget}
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
      {openSheet === null ? null : (
        <SelectionSheet<FilterValue>
          visible
          {...filterSheet(openSheet, report)}
          onClose={close}
          testID={`select-${openSheet}`}
        />
      )}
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
