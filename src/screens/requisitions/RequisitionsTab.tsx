import { View } from 'react-native';

import { KestrovanHeader } from '../../components/KestrovanHeader';
import { sharedStyles } from '../../theme';

export function RequisitionsTab() {
  return (
    <View style={sharedStyles.page} testID="requisitions-screen">
      <KestrovanHeader title="Requisitions Explorer" />
    </View>
  );
}
