/*
 * Draws a centred panel with an icon in a tinted circle, a title and a message, all taken from its
 * props; it holds no state and offers no action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { Icon, type IconName } from './Icon';

interface EmptyStateWidgetProps {
  icon: IconName;
  title: string;
  message: string;
  /**
   * Falls back to "empty-state"; give separate IDs when two panels can be mounted together, or a
   * single-match query by that ID fails.
   */
  testID?: string;
}

export function EmptyStateWidget({ icon, title, message, testID }: EmptyStateWidgetProps) {
  return (
    <View testID={testID ?? 'empty-state'} style={styles.panel}>
      <View style={styles.iconCircle}>
        <Icon name={icon} size={44} color={colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The panel grows into spare height, which is what centres its content vertically. The circle's
 * radius is half its side (44 of 88), so change them together.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
  },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.paleAmberSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: {
    fontSize: fontSizes.subtitle + 1,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'center',
    marginBottom: spacing.xs + 2,
  },
  message: {
    fontSize: fontSizes.body - 1,
    color: colors.label,
    textAlign: 'center',
    lineHeight: 19,
  },
});
