import { StyleSheet, Text } from 'react-native';

import { periodText } from '../lib/periodText';
import { colors, fontSizes } from '../theme';

interface PeriodLineProps {
  start: Date;
  end: Date;
  testID: string;
}

/** The period a view covers, under its presets, so a custom range is never left unsaid. */
export function PeriodLine({ start, end, testID }: PeriodLineProps) {
  const text = periodText(start, end);
  return (
    <Text style={styles.period} testID={testID} accessibilityLabel={`Period: ${text}`}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  period: {
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.label,
  },
});
