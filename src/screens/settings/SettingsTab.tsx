import { View } from 'react-native';

import { KestrovanHeader } from '../../components/KestrovanHeader';
import { sharedStyles } from '../../theme';

export function SettingsTab() {
  return (
    <View style={sharedStyles.page} testID="settings-screen">
      <KestrovanHeader title="Controls & Configuration" />
    </View>
  );
}
