/*
 * Draws a pressable gradient that shows either an icon with its label or a spinner. It keeps no
 * state: the caller's busy flag alone picks the content, blocks presses and sets the state
 * announced to screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Icon, type IconName } from './Icon';

interface GradientButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Owned by the caller, who has to clear it after a failure too, or the button stays disabled.
   */
  busy: boolean;
  testID: string;
  /**
   * Needed beside label because the visible text is gone while busy, yet the button must keep a
   * name.
   */
  accessibilityLabel: string;
}

/** Full-width amber-to-orange button; while busy it is disabled and shows a white spinner. */
export function GradientButton({
  label,
  icon,
  onPress,
  busy,
  testID,
  accessibilityLabel,
}: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && !busy ? styles.pressed : null]}
    >
      <LinearGradient
        colors={[colors.primary, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        {busy ? (
          <ActivityIndicator
            size={22}
            color={colors.onPrimary}
            testID={`${testID}-busy`}
            accessibilityLabel="Signing in"
          />
        ) : (
          <View style={styles.content}>
            <Icon name={icon} size={20} color={colors.onPrimary} />
            <Text style={styles.label}>{label}</Text>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The gradient has a fixed height of 54, so swapping the label for the 22-high spinner does not
 * move the layout. The outer overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  pressable: {
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.88,
  },
  gradient: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.lg,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  label: {
    color: colors.onPrimary,
    fontWeight: '800',
    fontSize: fontSizes.subtitle - 1,
    letterSpacing: 1,
  },
});
