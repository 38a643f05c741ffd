import { View } from 'react-native';

import { KestrovanHeader } from '../../components/KestrovanHeader';
import { sharedStyles } from '../../theme';

interface DashboardTabProps {
  onTabSelected: (index: number) => void;
}

/** Stands in until the dashboard itself lands. */
export function DashboardTab(_props: DashboardTabProps) {
  return (
    <View style={sharedStyles.page} testID="dashboard-screen">
      <KestrovanHeader title="Admin Command Center" />
    </View>
  );
}
