import Switch from 'react-native-paper/src/components/Switch/Switch';

import { colors } from '../theme';
import type { RecordSwitchProps } from './RecordSwitch.types';

/** A record's on/off switch; the platform's own, with its own touch area. */
export function RecordSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: RecordSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      color={colors.primary}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
