/*
 * Draws the dashboard's period heading, its panel of two business windows and its panel of date
 * overrides. The components here hold no state and send no reads: what they show comes in through
 * props, and the one action, a press on the override badge, goes back out through a callback. The
 * heading formats its dates itself, while the window texts, open flags and override statuses are
 * passed on as received. Test IDs on the panels and texts are what the dashboard tests look up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, StatusChip, TouchTarget } from '../../components';
import { formatRangeLabel } from '../../lib/dates';
import type { DateOverrideItem } from '../../models';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../theme';
import { _TimingRow } from './TimingRow';
import type { TimingWindows } from './timingWindows';

interface PeriodTitleProps {
  /**
   * Goes into the title as it stands, so 'Custom' reads "Custom Overview" for a picked range.
   */
  preset: string;
  /**
   * Both ends are printed even when they are the same day: 16 December alone reads "16 Dec - 16
   * Dec 2026".
   */
  start: Date;
  end: Date;
  onOverridePress: () => void;
}

/** The period's name and dates, with the badge that opens the override form. */
export function PeriodTitle({ preset, start, end, onOverridePress }: PeriodTitleProps) {
  // The text column takes the free width, which keeps the badge at the right edge however short
  // the title is.
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleTexts}>
        <Text style={styles.periodTitle} testID="dashboard-period-title">
          {`${preset} Overview`}
        </Text>
        <Text style={styles.periodRange} testID="dashboard-period-range">
          {formatRangeLabel(start, end)}
        </Text>
      </View>
      <TouchTarget
        testID="override-badge"
        accessibilityLabel="Date Override"
        onPress={onOverridePress}
      >
        <View style={[styles.badge, styles.badgeContent]}>
          <Icon name="lock-open-variant" size={14} color={colors.amberBrown} />
          <Text style={styles.badgeText}>Date Override</Text>
        </View>
      </TouchTarget>
    </View>
  );
}

/** Today's two business windows. */
export function WindowsPanel({ windows }: { windows: TimingWindows }) {
  // Neither row looks at the clock. A window that closes while the panel is on screen changes here
  // only when new `windows` are passed in.
  return (
    <View style={[sharedStyles.card, styles.panel]} testID="timing-panel">
      <View style={styles.panelHeading}>
        <Icon name="clock-outline" size={18} color={colors.primary} />
        <Text style={styles.panelTitle}>Live Business Hours & Windows</Text>
      </View>
      <_TimingRow
        testID="timing-user"
        name="User Request Window"
        display={windows.user.display}
        isOpen={windows.user.isOpen}
      />
      <View style={sharedStyles.divider} />
      <_TimingRow
        testID="timing-store"
        name="Store Dispatch Window"
        display={windows.store.display}
        isOpen={windows.store.isOpen}
      />
    </View>
  );
}

/**
 * Caps the entries drawn, not the count in the heading: seven overrides give four entries and "7
 * logged".
 */
const OVERRIDES_SHOWN = 4;

/** The first entries of the override list, in the service's order; absent when it is empty. */
export function OverridesPanel({ overrides }: { overrides: readonly DateOverrideItem[] }) {
  // Without this an empty list would still draw a card with its heading and "0 logged".
  if (overrides.length === 0) return null;
  // `slice` copies, so the readonly list is left alone, and a list shorter than the cap is drawn
  // whole. Test IDs count from 1 while the index counts from 0: the first entry is
  // `override-entry-1`.
  return (
    <View style={[sharedStyles.card, styles.panel]} testID="overrides-panel">
      <View style={styles.panelHeading}>
        <Text style={[styles.panelTitle, styles.fill]}>Active Date Overrides</Text>
        <Text style={styles.count} testID="overrides-count">
          {`${overrides.length} logged`}
        </Text>
      </View>
      {overrides.slice(0, OVERRIDES_SHOWN).map((item, index) => (
        // Ids may be missing (read as 0), so the position keys the entry.
        <View key={index} style={styles.overrideEntry} testID={`override-entry-${index + 1}`}>
          <View style={styles.fill}>
            <Text style={styles.overrideDate}>{`📅 Date: ${item.override_date}`}</Text>
            <Text style={styles.overrideExpiry}>{`Expires: ${item.expires_at}`}</Text>
          </View>
          <StatusChip status={item.current_status} testID={`override-entry-${index + 1}-status`} />
        </View>
      ))}
    </View>
  );
}

/**
 * `fill` serves both the overrides heading and the entries: the text beside the count or the
 * status chip stretches and pushes it to the right edge.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleTexts: {
    flex: 1,
  },
  periodTitle: {
    fontSize: fontSizes.subtitle + 1,
    fontWeight: '800',
    color: colors.ink,
  },
  periodRange: {
    fontSize: fontSizes.small,
    color: colors.label,
    marginTop: spacing.xxs,
  },
  badge: {
    borderRadius: radii.pill,
  },
  badgeContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs + 1,
    borderRadius: radii.pill,
    backgroundColor: colors.paleAmber,
  },
  badgeText: {
    fontSize: fontSizes.small - 1,
    fontWeight: '700',
    color: colors.amberBrown,
  },
  panel: {
    gap: spacing.xs,
  },
  panelHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  panelTitle: {
    fontSize: fontSizes.body + 1,
    fontWeight: '800',
    color: colors.ink,
  },
  count: {
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.amberBrown,
  },
  overrideEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.sm + 2,
    backgroundColor: colors.background,
  },
  overrideDate: {
    fontSize: fontSizes.small + 1,
    fontWeight: '700',
    color: colors.ink,
  },
  overrideExpiry: {
    fontSize: fontSizes.small - 1,
    color: colors.label,
    marginTop: spacing.xxs,
  },
});
