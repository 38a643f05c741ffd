import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { RecordSwitchProps } from './RecordSwitch.types';
import { TouchTarget } from './TouchTarget';

/**
 * A record's on/off switch. A browser's switch takes presses only on its 40×20 drawing, so
 * here the drawing is a picture inside a 44 px target, which is the one control the keyboard,
 * screen readers and fingers use.
 */
export function RecordSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: RecordSwitchProps) {
  return (
    <TouchTarget
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: {
    backgroundColor: colors.primary,
  },
  trackOff: {
    backgroundColor: colors.fieldBorder,
  },
  thumb: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  thumbOn: {
    alignSelf: 'flex-end',
  },
  thumbOff: {
    alignSelf: 'flex-start',
  },
});
