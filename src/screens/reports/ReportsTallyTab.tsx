import { View } from 'react-native';

import { KestrovanHeader } from '../../components/KestrovanHeader';
import { sharedStyles } from '../../theme';

export function ReportsTallyTab() {
  return (
    <View style={sharedStyles.page} testID="reports-screen">
      <KestrovanHeader title="Tally & Analytics Hub" />
    </View>
  );
}
