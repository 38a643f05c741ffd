/*
 * Draws a status as a small coloured label. One status string drives both lookups: `statusTone`
 * gives the background and text colours, `statusLabel` the words.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, spacing } from '../theme';
import { statusLabel, statusTone } from './statusPalette';

interface StatusChipProps {
  status: string;
  /**
   * Without it the text gets no id either, rather than "undefined-text".
   */
  testID?: string;
}

export function StatusChip({ status, testID }: StatusChipProps) {
  const tone = statusTone(status);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: tone.background }]}>
      <Text
        testID={testID ? `${testID}-text` : undefined}
        style={[styles.text, { color: tone.text }]}
        numberOfLines={1}
      >
        {statusLabel(status)}
      </Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the chip as wide as its label instead of stretching across a
 * column.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs + 1,
  },
  text: {
    fontSize: fontSizes.tiny,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
