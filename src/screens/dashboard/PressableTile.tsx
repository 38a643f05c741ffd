import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import TouchableRipple from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';

import { listPressDelay } from '../../components';

interface PressableTileProps {
  testID: string;
  /** What a screen reader says for the whole tile. */
  label: string;
  onPress: () => void;
  /** Corner radius of the tile and of its ripple. */
  radius: number;
  /** The tile's size, fill and border colour. */
  frameStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A bordered grid tile that is one touch target, its ripple clipped to the rounded corners. */
export function PressableTile({
  testID,
  label,
  onPress,
  radius,
  frameStyle,
  children,
}: PressableTileProps) {
  return (
    <View style={[styles.frame, { borderRadius: radius }, frameStyle]}>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        {...listPressDelay}
        borderless
        style={[styles.touch, { borderRadius: radius }]}
      >
        {children}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexGrow: 1,
    borderWidth: 1,
  },
  touch: {
    flex: 1,
  },
});
