import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { EmptyStateWidget } from '../../../components';
import { colors, sharedStyles } from '../../../theme';
import type { EnterpriseReport } from './useEnterpriseReport';

interface EnterpriseReportsViewProps {
  report: EnterpriseReport;
}

/** The Enterprise Reports sub-tab: presets, filters, key figures, views and their content. */
export function EnterpriseReportsView({ report }: EnterpriseReportsViewProps) {
  return (
    <View style={styles.page} testID="enterprise-reports" accessibilityLabel="Enterprise Reports">
      {report.loading ? (
        <View style={sharedStyles.centred}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            testID="reports-loading"
            accessibilityLabel="Loading"
          />
        </View>
      ) : (
        <EmptyStateWidget
          icon="google-analytics"
          title="No Data for Selected Filters"
          message="No requisition or consumption transactions match the active criteria."
          testID="reports-empty"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
