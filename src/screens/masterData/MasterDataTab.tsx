import { View } from 'react-native';

import { KestrovanHeader } from '../../components/KestrovanHeader';
import { sharedStyles } from '../../theme';

export function MasterDataTab() {
  return (
    <View style={sharedStyles.page} testID="master-data-screen">
      <KestrovanHeader title="Master Data Hub" />
    </View>
  );
}
