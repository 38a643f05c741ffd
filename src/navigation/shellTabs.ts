import type { IconName } from '../components/Icon';

export interface ShellTab {
  route: TabRoute;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

export type TabRoute = 'Dashboard' | 'Requisitions' | 'MasterData' | 'Reports' | 'Settings';

/** A tab's place in the bar, 0 to 4. */
export type ShellTabIndex = 0 | 1 | 2 | 3 | 4;

/** The shell's five tabs, in bar order; the index is what `onTabSelected` takes. */
export const SHELL_TABS: readonly [ShellTab, ShellTab, ShellTab, ShellTab, ShellTab] = [
  {
    route: 'Dashboard',
    label: 'Dashboard',
    icon: 'view-dashboard-outline',
    selectedIcon: 'view-dashboard',
  },
  {
    route: 'Requisitions',
    label: 'Requisitions',
    icon: 'receipt-text-outline',
    selectedIcon: 'receipt-text',
  },
  {
    route: 'MasterData',
    label: 'Master Data',
    icon: 'archive-outline',
    selectedIcon: 'archive',
  },
  {
    route: 'Reports',
    label: 'Tally & Reports',
    icon: 'chart-box-outline',
    selectedIcon: 'chart-box',
  },
  {
    route: 'Settings',
    label: 'Settings',
    icon: 'cog-outline',
    selectedIcon: 'cog',
  },
];

/** The route of a tab index, or null for an index outside 0 to 4. */
export function tabRouteAt(index: number): TabRoute | null {
  return SHELL_TABS[index]?.route ?? null;
}
