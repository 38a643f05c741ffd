import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { Icon } from '../../../components';
import { formatRupeesWithPaise } from '../../../lib/numberFormat';
import { colors, fontSizes, sharedStyles, spacing } from '../../../theme';

interface TallySummaryCardProps {
  count: number;
  total: number;
  generating: boolean;
  onGenerate: () => void;
}

/** What is ready for export, and the button that exports all of it. */
export function TallySummaryCard({ count, total, generating, onGenerate }: TallySummaryCardProps) {
  const label = generating ? 'Generating Excel...' : 'Generate & Download Tally Export Excel';
  return (
    <LinearGradient
      colors={[colors.paleAmberLight, colors.paleOrange]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="tally-summary"
    >
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={sharedStyles.hint}>Ready for Tally Export</Text>
          <Text style={styles.count} testID="tally-count">{`${count} Sales Vouchers`}</Text>
        </View>
        <View style={[styles.figure, styles.right]}>
          <Text style={sharedStyles.hint}>Total Valuation</Text>
          <Text style={styles.total} testID="tally-total">
            {formatRupeesWithPaise(total)}
          </Text>
        </View>
      </View>
      <Pressable
        testID="tally-export-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: generating, busy: generating }}
        disabled={generating}
        onPress={onGenerate}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        {generating ? (
          <ActivityIndicator size={18} color={colors.onPrimary} accessibilityLabel="Generating" />
        ) : (
          <Icon name="download" size={20} color={colors.onPrimary} />
        )}
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primaryBorderSoft,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  figure: {
    flexShrink: 1,
    gap: spacing.xs,
  },
  right: {
    alignItems: 'flex-end',
  },
  count: {
    fontSize: fontSizes.title,
    fontWeight: '800',
    color: colors.ink,
  },
  total: {
    fontSize: fontSizes.title,
    fontWeight: '800',
    color: colors.amberBrown,
  },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  pressed: {
    opacity: 0.88,
  },
  buttonLabel: {
    color: colors.onPrimary,
    fontWeight: '700',
    fontSize: fontSizes.body,
  },
});
