import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { useMessageBarBottomInset } from '../components/MessageBar';
import { ShownProvider, windowClassFor, type WindowClass } from '../hooks';
import { initialSectionParams, placeTitle, type ShellParamList } from '../navigation/linking';
import { SHELL_BACK_BEHAVIOR } from '../navigation/shellBackBehavior';
import { useDocumentTitle } from '../platform/documentTitle';
import { useInactiveSubtree } from '../platform/inactiveSubtree';
import { colors, layout } from '../theme';
import { DashboardTab } from './dashboard/DashboardTab';
import { MasterDataTab, MasterDataTabReads } from './masterData/MasterDataTab';
import { ReportsTallyTab, ReportsTallyTabReads } from './reports/ReportsTallyTab';
import { RequisitionsTab, RequisitionsTabReads } from './requisitions/RequisitionsTab';
import { SettingsTab, SettingsTabReads } from './settings/SettingsTab';
import { SHELL_TABS, tabRouteAt, type ShellTabIndex, type TabRoute } from '../navigation/shellTabs';
import { TabMountQueue } from './tabMountQueue';

const Tab = createBottomTabNavigator<ShellParamList>();

/** Height of the tab bar above the bottom safe area; the root message bar keeps clear of it. */
const TAB_BAR_HEIGHT = 62;

/** Height a second label line adds to the compact bar. */
const SECOND_LABEL_LINE = 12;

/**
 * A side rail in wide windows; on narrow phones a fifth of the bar is too narrow for the long
 * labels on one line.
 */
type BarLayout = 'bottom' | 'compact' | 'rail';

const BAR_LAYOUTS: Record<WindowClass, BarLayout> = {
  narrow: 'compact',
  regular: 'bottom',
  wide: 'rail',
};

const TabMountContext = createContext<TabMountQueue<TabRoute> | null>(null);

type TabStage = 'waiting' | 'reading' | 'mounted';

/**
 * How far a tab has come. The tab shown first mounts at once; the others send their first reads
 * once it has painted ('reading'), then mount their screens when their turn comes, or at once
 * when opened before that. Once in, a screen stays.
 */
function useTabStage(route: TabRoute, focused: boolean): TabStage {
  const queue = useContext(TabMountContext);
  const [mounted, setMounted] = useState(focused || !queue);
  const [reading, setReading] = useState(false);
  // Opened before its turn: in at once, and for good.
  if (focused && !mounted) setMounted(true);
  useEffect(() => {
    if (!queue) return;
    if (mounted) {
      queue.mounted(route);
      return;
    }
    const stopWaiting = queue.wait(route, () => setMounted(true));
    const stopReading = queue.readAhead(() => setReading(true));
    return () => {
      stopWaiting();
      stopReading();
    };
  }, [queue, route, mounted]);
  if (mounted || focused) return 'mounted';
  return reading ? 'reading' : 'waiting';
}

interface TabFrameProps {
  testID: string;
  /**
   * The tab's first reads without its view: the same state hooks its screen starts with, so the
   * screen, once mounted, finds their answers in the session's cache (or on their way).
   */
  reads?: ComponentType;
  children: ReactNode;
}

/**
 * A tab's screen in a centred column of bounded width, so wide windows do not stretch it. While
 * another tab is shown its controls are out of the focus order; while shown it names the
 * browser tab after its place.
 */
function TabFrame({ testID, reads: Reads, children }: TabFrameProps) {
  const frame = useRef<View>(null);
  const focused = useIsFocused();
  const route = useRoute<RouteProp<ShellParamList>>();
  useInactiveSubtree(frame, !focused);
  useDocumentTitle(focused ? placeTitle(route) : null);
  const stage = useTabStage(route.name, focused);
  return (
    <View ref={frame} style={styles.fill} testID={testID}>
      <View style={styles.column} testID={`${testID}-column`}>
        <ShownProvider shown={focused}>
          {stage === 'mounted' ? children : null}
          {stage === 'reading' && Reads ? <Reads /> : null}
        </ShownProvider>
      </View>
    </View>
  );
}

function DashboardRoute({ navigation }: BottomTabScreenProps<ShellParamList, 'Dashboard'>) {
  // The dashboard's shortcuts switch tabs through this, the shell's `_onTabSelected`.
  const _onTabSelected = useCallback(
    (index: number) => {
      const route = tabRouteAt(index);
      if (route) navigation.navigate(route);
    },
    [navigation],
  );
  return (
    <TabFrame testID="tab-dashboard">
      <DashboardTab onTabSelected={_onTabSelected} />
    </TabFrame>
  );
}

function RequisitionsRoute() {
  return (
    <TabFrame testID="tab-requisitions" reads={RequisitionsTabReads}>
      <RequisitionsTab />
    </TabFrame>
  );
}

function MasterDataRoute() {
  return (
    <TabFrame testID="tab-master-data" reads={MasterDataTabReads}>
      <MasterDataTab />
    </TabFrame>
  );
}

function ReportsRoute() {
  return (
    <TabFrame testID="tab-reports" reads={ReportsTallyTabReads}>
      <ReportsTallyTab />
    </TabFrame>
  );
}

function SettingsRoute() {
  return (
    <TabFrame testID="tab-settings" reads={SettingsTabReads}>
      <SettingsTab />
    </TabFrame>
  );
}

/**
 * The tab options. `compactLabelWidth` is a fifth of a narrow phone's width: the label fills its
 * tab, and a label of two words that does not fit takes a second line.
 */
function optionsAt(
  index: ShellTabIndex,
  bar: BarLayout,
  compactLabelWidth: number,
): BottomTabNavigationOptions {
  const tab = SHELL_TABS[index];
  const compact = bar === 'compact';
  return {
    title: tab.label,
    tabBarButtonTestID: `tabbar-${index}`,
    tabBarAccessibilityLabel: tab.label,
    tabBarIcon: ({ focused, color, size }) => (
      <Icon name={focused ? tab.selectedIcon : tab.icon} size={size} color={color} />
    ),
    tabBarLabel: ({ focused, color }) => (
      <Text
        style={[
          styles.label,
          focused ? styles.labelSelected : null,
          compact ? [styles.labelCompact, { width: compactLabelWidth }] : null,
          compact && focused ? styles.labelCompactSelected : null,
          { color },
        ]}
      >
        {tab.label}
      </Text>
    ),
  };
}

function barHeight(bar: BarLayout): number {
  return bar === 'compact' ? TAB_BAR_HEIGHT + SECOND_LABEL_LINE : TAB_BAR_HEIGHT;
}

function screenOptions(bar: BarLayout, bottomInset: number): BottomTabNavigationOptions {
  const shared: BottomTabNavigationOptions = {
    headerShown: false,
    // All five tabs are created at sign-in and stay mounted, so each loads once and keeps its
    // state; the one shown mounts its screen first and the others right after it has painted.
    lazy: false,
    freezeOnBlur: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.hint,
    tabBarHideOnKeyboard: true,
    sceneStyle: { backgroundColor: colors.background },
  };
  if (bar === 'rail') {
    // Wide windows: a rail down the left edge, icon over label, the tabs at its top.
    return {
      ...shared,
      tabBarPosition: 'left',
      tabBarVariant: 'material',
      tabBarLabelPosition: 'below-icon',
      tabBarStyle: {
        backgroundColor: colors.surface,
        borderRightColor: colors.border,
        borderRightWidth: 1,
        justifyContent: 'flex-start',
      },
      tabBarItemStyle: styles.railItem,
    };
  }
  return {
    ...shared,
    tabBarStyle: {
      backgroundColor: colors.surface,
      borderTopColor: colors.border,
      borderTopWidth: 1,
      elevation: 0,
      height: barHeight(bar) + bottomInset,
      paddingTop: 6,
      paddingBottom: 6 + bottomInset,
      // The labels are wider than the outer items; clipped here, the empty sides of the first and
      // last labels cannot widen the page (on the web that zooms the whole page out).
      overflow: 'hidden',
    },
    tabBarItemStyle: { paddingHorizontal: 0 },
  };
}

export function MainNavigationScreen() {
  const windowWidth = useWindowDimensions().width;
  const bar = BAR_LAYOUTS[windowClassFor(windowWidth)];
  const labelWidth = Math.floor(windowWidth / SHELL_TABS.length) - 2;
  useMessageBarBottomInset(bar === 'rail' ? 0 : barHeight(bar));
  const insets = useSafeAreaInsets();
  const options = useMemo(() => screenOptions(bar, insets.bottom), [bar, insets.bottom]);
  const tabOptions = (index: ShellTabIndex) => optionsAt(index, bar, labelWidth);
  const [mountQueue] = useState(() => new TabMountQueue(SHELL_TABS.map((tab) => tab.route)));
  useEffect(() => () => mountQueue.dispose(), [mountQueue]);
  return (
    <TabMountContext.Provider value={mountQueue}>
      <Tab.Navigator
        initialRouteName="Dashboard"
        backBehavior={SHELL_BACK_BEHAVIOR}
        screenOptions={options}
      >
        <Tab.Screen name="Dashboard" component={DashboardRoute} options={tabOptions(0)} />
        <Tab.Screen name="Requisitions" component={RequisitionsRoute} options={tabOptions(1)} />
        <Tab.Screen
          name="MasterData"
          component={MasterDataRoute}
          options={tabOptions(2)}
          initialParams={initialSectionParams('MasterData')}
        />
        <Tab.Screen
          name="Reports"
          component={ReportsRoute}
          options={tabOptions(3)}
          initialParams={initialSectionParams('Reports')}
        />
        <Tab.Screen
          name="Settings"
          component={SettingsRoute}
          options={tabOptions(4)}
          initialParams={initialSectionParams('Settings')}
        />
      </Tab.Navigator>
    </TabMountContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: layout.contentMaxWidth,
    alignSelf: 'center',
  },
  railItem: {
    flexGrow: 0,
    height: 64,
    marginBottom: 4,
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
  // Narrow phones: the label fills its fifth of the bar and may take a second line.
  labelCompact: {
    fontSize: 10,
    lineHeight: 12,
  },
  labelCompactSelected: {
    fontSize: 10.5,
  },
});
