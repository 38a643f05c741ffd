/*
 * Draws the figures it is given side by side, showing labels and values as they come and computing
 * nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../../theme';
import type { KeyFigure } from './reportPayload';

/** The four key figures spread across the width, the issued quantity highlighted. */
export function KeyFigureStrip({ figures }: { figures: readonly KeyFigure[] }) {
  // The label doubles as React key and as part of the test id, so labels must be unique within the
  // strip. Marking the wrapper accessible makes a label and its value read out as one element
  // instead of two.
  return (
    <View style={styles.strip} testID="report-key-figures">
      {figures.map((figure) => (
        <View
          key={figure.label}
          style={styles.figure}
          accessible
          accessibilityLabel={`${figure.label}: ${figure.value}`}
          testID={`report-figure-${figure.label}`}
        >
          <Text style={styles.label}>{figure.label}</Text>
          <Text style={figure.isHighlight ? styles.highlight : styles.value}>{figure.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * highlight replaces value instead of being layered on it, so it has to carry its own weight, size
 * and colour.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
  },
  figure: {
    alignItems: 'flex-start',
  },
  label: {
    fontSize: fontSizes.tiny,
    color: colors.hint,
  },
  value: {
    fontSize: 12.5,
    fontWeight: '900',
    color: colors.ink,
  },
  highlight: {
    fontSize: fontSizes.body,
    fontWeight: '900',
    color: colors.amberBrown,
  },
});
