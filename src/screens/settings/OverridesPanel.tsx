/*
 * Lists date overrides as cards under a bar with the button that opens another date. The records,
 * their loading state and the force-close action all come from the caller's DateOverrides object,
 * so the panel keeps no copy. Pressing a card's button passes that card's own record back to
 * forceClose. Which cards count as running, and how their border looks, is decided in
 * overrideRules.
 */
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { CollapsingControls, Icon, ListFrame, StatusChip } from '../../components';
import type { DateOverrideItem } from '../../models';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../theme';
import { isRunning, overrideCardBorder } from './overrideRules';
import type { DateOverrides } from './useDateOverrides';

const EMPTY = {
  icon: 'inbox',
  title: 'No Overrides',
  message: 'No date override records found.',
} as const;

/**
 * The caller owns both the override state and whatever onOpenDate brings up; the panel only
 * reports the press.
 */
interface OverridesPanelProps {
  overrides: DateOverrides;
  onOpenDate: () => void;
}

/** The Date Overrides sub-tab: every override in the service's order, running ones marked. */
export function OverridesPanel({ overrides, onOpenDate }: OverridesPanelProps) {
  // The fill style serves twice: it stretches the whole panel, and it makes the title take the
  // width the button leaves. A change to it affects both.
  return (
    <View style={styles.fill} testID="settings-overrides">
      <CollapsingControls>
        <View style={styles.topBar}>
          <Text style={[sharedStyles.sectionTitle, styles.fill]}>Past Date Overrides</Text>
          <Button
            contentStyle={sharedStyles.buttonTarget}
            mode="contained"
            icon="plus"
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            onPress={onOpenDate}
            testID="open-date-button"
            accessibilityLabel="Open Date"
            style={styles.openButton}
            labelStyle={styles.openLabel}
          >
            Open Date
          </Button>
        </View>
      </CollapsingControls>
      <ListFrame
        loading={overrides.loading}
        items={overrides.overrides}
        failure={overrides.failure}
        // Ids may be missing (read as 0), so the position keys the card.
        keyExtractor={(_item, index) => String(index)}
        renderItem={(item, index) => (
          <OverrideCard
            item={item}
            onForceClose={() => void overrides.forceClose(item)}
            testID={`override-card-${index + 1}`}
          />
        )}
        onRefresh={overrides._loadOverrides}
        empty={EMPTY}
        refreshWhenEmpty
        grid
        testID="overrides-list"
        // Only a running override's card has a button.
        keyboardScrollLabel="Past Date Overrides"
      />
    </View>
  );
}

interface OverrideCardProps {
  item: DateOverrideItem;
  /**
   * Takes no argument because the panel has already bound it to this card's record. The panel
   * discards the result, so nothing on the card reacts to how the call ends.
   */
  onForceClose: () => void;
  /**
   * Stem for the ids inside the card: the first card is override-card-1, its chip
   * override-card-1-status and its button override-card-1-force-close.
   */
  testID: string;
}

/**
 * Being keyed by position, a card may receive a different record after a reload, so it derives
 * everything from its props. The chip prints live_status as given, while the button depends on
 * isRunning; a new rule for what counts as running belongs in that helper.
 */
function OverrideCard({ item, onForceClose, testID }: OverrideCardProps) {
  // The border style stands last in the array so that it wins over the shared card style wherever
  // both set the same property.
  return (
    <View style={[sharedStyles.card, styles.card, overrideCardBorder(item)]} testID={testID}>
      <View style={sharedStyles.row}>
        <Text style={styles.target}>{`Target Date: ${item.override_date}`}</Text>
        <StatusChip status={item.live_status} testID={`${testID}-status`} />
      </View>
      <Text style={styles.line}>{`Reason: ${item.reason}`}</Text>
      <Text style={styles.line}>{`Opened By: ${item.opened_by_name}`}</Text>
      <Text style={styles.line}>{`Expires: ${item.expires_at}`}</Text>
      {isRunning(item) ? (
        <Button
          contentStyle={sharedStyles.buttonTarget}
          mode="outlined"
          icon={({ size }) => <Icon name="lock" size={size} color={colors.error} />}
          textColor={colors.error}
          onPress={onForceClose}
          testID={`${testID}-force-close`}
          accessibilityLabel="Force Close Window"
          style={styles.forceClose}
        >
          Force Close Window
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The force-close button's red is set in three places: its border here, its label and its icon
 * through props on the button. Change them together.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  openButton: {
    borderRadius: radii.md,
  },
  openLabel: {
    fontWeight: '700',
  },
  card: {
    gap: spacing.xs,
  },
  target: {
    flex: 1,
    fontSize: fontSizes.body + 1,
    fontWeight: '700',
    color: colors.ink,
    marginRight: spacing.sm,
  },
  line: {
    fontSize: fontSizes.small + 1,
    color: colors.label,
  },
  forceClose: {
    marginTop: spacing.sm,
    borderColor: colors.error,
    borderRadius: radii.md,
  },
});
