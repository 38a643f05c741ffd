import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { KestrovanHeader } from '../../components/KestrovanHeader';
import { colors, fontSizes, sharedStyles } from '../../theme';
import { EnterpriseReportsView } from './enterprise/EnterpriseReportsView';
import { useEnterpriseReport } from './enterprise/useEnterpriseReport';
import { TallyExportView } from './tally/TallyExportView';
import { useTallyExport } from './tally/useTallyExport';

type SubTabParamList = { 'Tally Export': undefined; 'Enterprise Reports': undefined };

const SubTab = createMaterialTopTabNavigator<SubTabParamList>();

/** The bar under the header; with the header it takes 116 points. */
const SUB_TAB_BAR_HEIGHT = 48;

export function ReportsTallyTab() {
  // Start order matters: the Tally preview first, then the filter lists and the report.
  // Each hook starts its loads in its own mount effect, none waiting for another.
  const tally = useTallyExport();
  const report = useEnterpriseReport();
  // Unfocused sub-tabs render before the first layout only with a size to start from.
  const { width } = useWindowDimensions();

  const refreshButton = (
    <IconButton
      icon="refresh"
      iconColor={colors.primary}
      onPress={() => {
        void tally._loadTallyPreview();
        report.reload();
      }}
      testID="reports-refresh"
      accessibilityLabel="Refresh"
    />
  );

  return (
    <View style={sharedStyles.page} testID="reports-screen">
      <KestrovanHeader
        title="Tally & Analytics Hub"
        actions={refreshButton}
        testID="reports-header"
      />
      <SubTab.Navigator
        initialRouteName="Tally Export"
        initialLayout={{ width }}
        screenOptions={{
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.label,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarIndicatorStyle: styles.indicator,
          tabBarPressColor: colors.paleAmber,
          sceneStyle: styles.scene,
        }}
      >
        <SubTab.Screen
          name="Tally Export"
          options={{ tabBarButtonTestID: 'subtab-tally', tabBarAccessibilityLabel: 'Tally Export' }}
        >
          {() => <TallyExportView tally={tally} />}
        </SubTab.Screen>
        <SubTab.Screen
          name="Enterprise Reports"
          options={{
            tabBarButtonTestID: 'subtab-reports',
            tabBarAccessibilityLabel: 'Enterprise Reports',
          }}
        >
          {() => <EnterpriseReportsView report={report} />}
        </SubTab.Screen>
      </SubTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: colors.surface,
    height: SUB_TAB_BAR_HEIGHT,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tabLabel: {
    fontWeight: '700',
    fontSize: fontSizes.body,
    textTransform: 'none',
  },
  indicator: {
    backgroundColor: colors.primary,
    height: 3,
  },
  scene: {
    backgroundColor: colors.background,
  },
});
