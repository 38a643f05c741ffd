import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { useMessageBarBottomInset } from '../components/MessageBar';
import { colors } from '../theme';
import { DashboardTab } from './dashboard/DashboardTab';
import { MasterDataTab } from './masterData/MasterDataTab';
import { ReportsTallyTab } from './reports/ReportsTallyTab';
import { RequisitionsTab } from './requisitions/RequisitionsTab';
import { SettingsTab } from './settings/SettingsTab';
import { SHELL_TABS, tabRouteAt, type TabRoute } from './shellTabs';

type TabParamList = Record<TabRoute, undefined>;

const Tab = createBottomTabNavigator<TabParamList>();

/** Height of the tab bar above the bottom safe area; the root message bar keeps clear of it. */
const TAB_BAR_HEIGHT = 62;

function DashboardRoute({ navigation }: BottomTabScreenProps<TabParamList, 'Dashboard'>) {
  // The dashboard's shortcuts switch tabs through this, the shell's `_onTabSelected`.
  const _onTabSelected = useCallback(
    (index: number) => {
      const route = tabRouteAt(index);
      if (route) navigation.navigate(route);
    },
    [navigation],
  );
  return (
    <View style={styles.fill} testID="tab-dashboard">
      <DashboardTab onTabSelected={_onTabSelected} />
    </View>
  );
}

function RequisitionsRoute() {
  return (
    <View style={styles.fill} testID="tab-requisitions">
      <RequisitionsTab />
    </View>
  );
}

function MasterDataRoute() {
  return (
    <View style={styles.fill} testID="tab-master-data">
      <MasterDataTab />
    </View>
  );
}

function ReportsRoute() {
  return (
    <View style={styles.fill} testID="tab-reports">
      <ReportsTallyTab />
    </View>
  );
}

function SettingsRoute() {
  return (
    <View style={styles.fill} testID="tab-settings">
      <SettingsTab />
    </View>
  );
}

function optionsAt(index: number): BottomTabNavigationOptions {
  const tab = SHELL_TABS[index];
  return {
    title: tab.label,
    tabBarButtonTestID: `tabbar-${index}`,
    tabBarAccessibilityLabel: tab.label,
    tabBarIcon: ({ focused, color, size }) => (
      <Icon name={focused ? tab.selectedIcon : tab.icon} size={size} color={color} />
    ),
    tabBarLabel: ({ focused, color }) => (
      <Text style={[styles.label, focused ? styles.labelSelected : null, { color }]}>
        {tab.label}
      </Text>
    ),
  };
}

function screenOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    // All five tabs are created together and stay mounted, so each loads once and keeps its state.
    lazy: false,
    freezeOnBlur: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.hint,
    tabBarStyle: {
      backgroundColor: colors.surface,
      borderTopColor: colors.border,
      borderTopWidth: 1,
      elevation: 0,
      height: TAB_BAR_HEIGHT + bottomInset,
      paddingTop: 6,
      paddingBottom: 6 + bottomInset,
      // The labels are wider than the outer items; clipped here, the empty sides of the first and
      // last labels cannot widen the page (on the web that zooms the whole page out).
      overflow: 'hidden',
    },
    tabBarItemStyle: { paddingHorizontal: 0 },
    tabBarHideOnKeyboard: true,
    sceneStyle: { backgroundColor: colors.background },
  };
}

export function MainNavigationScreen() {
  useMessageBarBottomInset(TAB_BAR_HEIGHT);
  const insets = useSafeAreaInsets();
  const options = useMemo(() => screenOptions(insets.bottom), [insets.bottom]);
  return (
    <Tab.Navigator initialRouteName="Dashboard" backBehavior="none" screenOptions={options}>
      <Tab.Screen name="Dashboard" component={DashboardRoute} options={optionsAt(0)} />
      <Tab.Screen name="Requisitions" component={RequisitionsRoute} options={optionsAt(1)} />
      <Tab.Screen name="MasterData" component={MasterDataRoute} options={optionsAt(2)} />
      <Tab.Screen name="Reports" component={ReportsRoute} options={optionsAt(3)} />
      <Tab.Screen name="Settings" component={SettingsRoute} options={optionsAt(4)} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  label: {
    // Wider than a fifth of a phone's width, so "Tally & Reports" is not cut: the short labels
    // beside it leave room.
    width: 96,
    textAlign: 'center',
    fontSize: 11,
    fontWeight: '500',
    marginTop: 2,
  },
  labelSelected: {
    fontSize: 11.5,
    fontWeight: '700',
  },
});
