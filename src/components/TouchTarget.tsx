import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { layout } from '../theme';

interface TouchTargetProps {
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** The drawn control, smaller than a finger; the target around it is transparent. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID: string;
}

/**
 * A press target at least 44×44 around a control drawn smaller (a chip, a badge): the room
 * around the drawing takes the press too, also in a browser, where hit slop does not reach.
 */
export function TouchTarget({
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  children,
  style,
  onLayout,
  testID,
}: TouchTargetProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      testID={testID}
      onLayout={onLayout}
      // Read out as on or off when it is a switch.
      aria-checked={
        accessibilityRole === 'switch' ? accessibilityState?.checked === true : undefined
      }
      style={({ pressed }) => [styles.target, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: layout.touchTarget,
    minHeight: layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
