import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { ShownProvider } from '../hooks/shown';
import { useInactiveSubtree } from '../platform/inactiveSubtree';
import { SUB_TAB_KEYBOARD_DISMISS } from '../platform/subTabKeyboard';
import { clippedOverflow } from '../platform/clippedOverflow';
import { colors, fontSizes, spacing } from '../theme';
import { CollapsingArea, CollapsingBar, CollapsingPage } from './CollapsingControls';

export interface SubTab {
  key: string;
  /** The sub-tab's part of the address, after its tab's (`/master-data/users`). */
  path: string;
  title: string;
  testID: string;
}

interface SubTabsProps {
  tabs: readonly SubTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (key: string) => ReactNode;
  testID: string;
}

/**
 * Material top tabs under a tab's header, changed by a tap on the bar or a swipe. Every sub-tab
 * is drawn from the start (not lazily), so each keeps its list and scroll position. In a short
 * window the bar scrolls away with the shown page's list, together with that page's controls.
 */
export function SubTabs({ tabs, index, onIndexChange, renderTab, testID }: SubTabsProps) {
  const window = useWindowDimensions();
  // Without a first layout the pages other than the shown one are not drawn until measured.
  const initialLayout = useMemo(() => ({ width: window.width }), [window.width]);
  const navigationState = useMemo(
    () => ({
      index,
      routes: tabs.map((tab) => ({ ...tab, accessibilityLabel: tab.title })),
    }),
    [index, tabs],
  );
  return (
    <CollapsingArea>
      <TabView
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        initialLayout={initialLayout}
        // Every page drawn at once, not one frame later.
        lazyPreloadDistance={tabs.length}
        keyboardDismissMode={SUB_TAB_KEYBOARD_DISMISS}
        renderScene={({ route }) => (
          <SubTabPage shown={route.key === tabs[index]?.key}>{renderTab(route.key)}</SubTabPage>
        )}
        renderTabBar={(props) => (
          <CollapsingBar>
            <TabBar
              {...props}
              testID={`${testID}-bar`}
              activeColor={colors.primary}
              inactiveColor={colors.label}
              pressColor={colors.paleAmber}
              style={styles.bar}
              indicatorStyle={styles.indicator}
              tabStyle={styles.tab}
              options={Object.fromEntries(
                tabs.map((tab) => [tab.key, { labelStyle: styles.label }] as const),
              )}
            />
          </CollapsingBar>
        )}
        style={[styles.view, clippedOverflow]}
      />
    </CollapsingArea>
  );
}

/** One sub-tab's page; while another is shown its controls are out of the focus order. */
function SubTabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useInactiveSubtree(page, !shown);
  return (
    <View ref={page} style={styles.view}>
      <ShownProvider shown={shown}>
        <CollapsingPage shown={shown}>{children}</CollapsingPage>
      </ShownProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
  },
  bar: {
    backgroundColor: colors.surface,
    height: 48,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // Narrow side padding, so that three two-word labels fit a phone's width on one line each.
  tab: {
    paddingHorizontal: spacing.xs,
  },
  indicator: {
    backgroundColor: colors.primary,
    height: 3,
  },
  label: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    textTransform: 'none',
  },
});
