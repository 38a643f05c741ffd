/*
 * Renders the admin dashboard: a header, a date preset bar, a grid of figure cards, shortcut
 * tiles, and panels for timing windows and overrides. Two hooks hold the changing state, one for
 * the loaded data and chosen period, the other for the quick-action sheets. A press on a card or
 * tile carries a target, which either switches the shell's tab or opens a sheet over the page.
 * While data loads, a spinner takes the place of the scrolling list, and a failed part shows its
 * own failure panel without hiding the rest.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import {
  DateRangeButton,
  HeaderRefreshButton,
  KestrovanHeader,
  LoadFailedPanel,
  PresetBar,
  RefreshableScrollView,
} from '../../components';
import { useWindowClass } from '../../hooks';
import { DASHBOARD_PRESETS } from '../../lib/presets';
import { colors, sharedStyles, spacing } from '../../theme';
import { OverridesPanel, PeriodTitle, WindowsPanel } from './DashboardPanels';
import type { DashboardTarget } from './dashboardTargets';
import { KpiCard } from './KpiCard';
import { buildKpiCards } from './kpiCards';

import { QuickActionSheet } from './QuickActionSheets';
import { ShortcutTile } from './ShortcutTile';
import { SHORTCUT_TILES } from './shortcuts';
import { readTimingWindows } from './timingWindows';
import { useDashboardData } from './useDashboardData';
import { useQuickActions } from './useQuickActions';

interface DashboardTabProps {
  /** The shell's tab switch. */
  onTabSelected: (index: number) => void;
}

export function DashboardTab({ onTabSelected }: DashboardTabProps) {
  const data = useDashboardData();
  const quick = useQuickActions();
  const windowClass = useWindowClass();
  // Shortcut tiles know just two layouts, so `narrow` and `regular` both count as not wide here;
  // the figure cards get the full window class instead.
  const wide = windowClass === 'wide';
  // Kept across reloads: the spinner replaces the list, and the new list opens where it was.
  const scrollOffsetRef = useRef(0);

  // Both memos depend on the identity of the loaded object, so a render caused by opening a sheet
  // reuses the earlier cards and windows. Data changed in place, without a new object, would leave
  // them stale.
  const cards = useMemo(() => buildKpiCards(data.metrics), [data.metrics]);
  const windows = useMemo(() => readTimingWindows(data.timingStatus), [data.timingStatus]);

  // Shared by the figure cards and the shortcut tiles, so a new kind of target has to be handled
  // here once. Anything that isn't a `tab` is taken to carry a `sheet`.
  const follow = (target: DashboardTarget) => {
    if (target.kind === 'tab') onTabSelected(target.index);
    else quick.showSheet(target.sheet);
  };

  const refreshButton = (
    <HeaderRefreshButton
      onPress={() => void data._loadDashboardData()}
      testID="dashboard-refresh"
    />
  );

  // The sheet is a sibling of the loading branch, not a child of the list, so a reload that swaps
  // the list for the spinner doesn't unmount an open form. Its `key` is the opening, so a new
  // opening value mounts a fresh sheet with fresh form state, even for the same kind of sheet.
  return (
    <View style={sharedStyles.page} testID="dashboard-screen">
      <KestrovanHeader
        title="Admin Command Center"
        actions={refreshButton}
        testID="dashboard-header"
      />
      {data.loading ? (
        <View style={sharedStyles.centred}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            testID="dashboard-loading"
            accessibilityLabel="Loading"
          />
        </View>
      ) : (
        <RefreshableScrollView
          testID="dashboard-scroll"
          scrollOffsetRef={scrollOffsetRef}
          onRefresh={data._loadDashboardData}
          contentContainerStyle={styles.body}
        >
          <PresetBar
            presets={DASHBOARD_PRESETS}
            selected={data.preset}
            onSelect={(preset) => void data._applyPreset(preset)}
            trailing={
              <DateRangeButton
                label="Custom Date Range"
                range={data.range}
                onPick={({ start, end }) => void data.applyCustomRange(start, end)}
                testID="custom-range-button"
              />
            }
          />
          <PeriodTitle
            preset={data.preset}
            start={data.range.start}
            end={data.range.end}
            onOverridePress={quick._showQuickOverrideDialog}
          />
          {data.failures.metrics ? (
            <LoadFailedPanel failure={data.failures.metrics} testID="kpi-failed" />
          ) : (
            <View style={styles.kpiGrid}>
              {cards.map((card) => (
                <KpiCard
                  key={card.testID}
                  card={card}
                  size={windowClass}
                  onPress={() => follow(card.target)}
                />
              ))}
            </View>
          )}
          <Text style={sharedStyles.sectionTitle}>Quick Administration Hub</Text>
          <View style={styles.shortcutGrid}>
            {SHORTCUT_TILES.map((tile) => (
              <ShortcutTile
                key={tile.testID}
                tile={tile}
                wide={wide}
                onPress={() => follow(tile.target)}
              />
            ))}
          </View>
          {data.failures.timing ? (
            <LoadFailedPanel failure={data.failures.timing} testID="timing-failed" />
          ) : (
            <WindowsPanel windows={windows} />
          )}
          {data.failures.overrides ? (
            <LoadFailedPanel failure={data.failures.overrides} testID="overrides-failed" />
          ) : (
            <OverridesPanel overrides={data.overrides} />
          )}
        </RefreshableScrollView>
      )}
      {quick.openSheet ? (
        <QuickActionSheet
          key={quick.openSheet.opening}
          sheet={quick.openSheet.sheet}
          actions={quick}
        />
      ) : null}
    </View>
  );
}

/**
 * Gaps count towards the row width when the grid wraps. Two cards at 45% leave 10% for one gap of
 * 10, and four at 22% leave 12% for three gaps, 30 in all. A larger gap or basis can push the last
 * card onto the next row.
 */
const styles = StyleSheet.create({
  body: {
    padding: spacing.lg,
    gap: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
  kpiGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  shortcutGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
});
