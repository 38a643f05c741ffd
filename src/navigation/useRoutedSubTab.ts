import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import type { SubTab } from '../components/SubTabs';
import { sectionIndex } from './linking';

/**
 * The shown sub-tab, kept in the tab's route as its `section`, so the browser's address names
 * it and a reload or a link opens it. Outside a navigator (a tab rendered on its own) the index
 * is plain state.
 */
export function useRoutedSubTab(tabs: readonly SubTab[]): [number, (index: number) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const [localIndex, setLocalIndex] = useState(0);
  const routed = route !== undefined && navigation !== undefined;
  const section = route?.params && 'section' in route.params ? route.params.section : undefined;
  const select = useCallback(
    (index: number) => {
      const tab = tabs[index];
      if (!tab) return;
      if (navigation && route) navigation.setParams({ section: tab.path });
      else setLocalIndex(index);
    },
    [navigation, route, tabs],
  );
  return [routed ? sectionIndex(tabs, section) : localIndex, select];
}
