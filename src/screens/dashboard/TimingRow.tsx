/*
 * Lays out one row purely from its props and keeps no state, so a change from open to closed shows
 * only when the parent renders it again. `isOpen` alone picks both the pill's word and its
 * colours, and the two texts are drawn as given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';
import { withOpacity } from './tint';

interface TimingRowProps {
  name: string;
  display: string;
  /**
   * Decided by the caller; nothing here compares `display` with the clock.
   */
  isOpen: boolean;
  /**
   * Also the stem of two derived IDs: a row given `x` exposes `x-display` and `x-state`, so it
   * should differ between rows.
   */
  testID: string;
}

/** One business window: its name and hours, and a pill saying whether it is open now. */
export function _TimingRow({ name, display, isOpen, testID }: TimingRowProps) {
  // One pair colours the whole pill: `text` serves the dot, the word and the half-strength border,
  // while `background` is the fill.
  const tone = isOpen
    ? { text: colors.success, background: colors.paleSuccess }
    : { text: colors.error, background: colors.paleError };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.display} testID={`${testID}-display`}>
          {display}
        </Text>
      </View>
      <View
        testID={`${testID}-state`}
        style={[
          styles.pill,
          { backgroundColor: tone.background, borderColor: withOpacity(tone.text, 0.5) },
        ]}
      >
        <View style={[styles.dot, { backgroundColor: tone.text }]} />
        <Text style={[styles.state, { color: tone.text }]}>{isOpen ? 'OPEN' : 'CLOSED'}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the pill leaves over, which keeps the pill at the row's end. The dot's
 * radius is half its 6-point side, making it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  texts: {
    flex: 1,
    marginRight: spacing.sm,
  },
  name: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.ink,
  },
  display: {
    fontSize: fontSizes.small,
    color: colors.hint,
    marginTop: spacing.xxs,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
  },
  state: {
    fontSize: fontSizes.tiny,
    fontWeight: '900',
  },
});
