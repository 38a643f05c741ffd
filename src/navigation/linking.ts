import type { LinkingOptions } from '@react-navigation/native';

import type { SubTab } from '../components/SubTabs';
import { MASTER_DATA_TABS } from './masterDataTabs';
import { REPORTS_SUB_TABS } from './reportsTabs';
import { SETTINGS_TABS } from './settingsTabs';
import { SHELL_TABS, type TabRoute } from './shellTabs';
import { APP_TITLE } from '../appTitle';

/** A tab with sub-tabs keeps the one shown in its address: `/settings/logs`. */
export interface SectionParams {
  section?: string;
}

export type ShellParamList = {
  Dashboard: undefined;
  Requisitions: undefined;
  MasterData: SectionParams | undefined;
  Reports: SectionParams | undefined;
  Settings: SectionParams | undefined;
};

/** The sub-tabs of each tab that has them, in bar order. */
export const SHELL_SECTIONS: Partial<Record<TabRoute, readonly SubTab[]>> = {
  MasterData: MASTER_DATA_TABS,
  Reports: REPORTS_SUB_TABS,
  Settings: SETTINGS_TABS,
};

/**
 * Every place of the shell has its own address, so a reload, a bookmark or a link shared with a
 * colleague opens it. An address the shell does not know (`/`, `/login`) opens the dashboard.
 */
export const shellLinking: LinkingOptions<ShellParamList> = {
  prefixes: [],
  config: {
    screens: {
      Dashboard: 'dashboard',
      Requisitions: 'requisitions',
      MasterData: 'master-data/:section?',
      Reports: 'reports/:section?',
      Settings: 'settings/:section?',
    },
  },
};

/** The parameters a tab starts with: its first sub-tab, so that its address names it. */
export function initialSectionParams(route: TabRoute): SectionParams | undefined {
  const first = SHELL_SECTIONS[route]?.[0];
  return first ? { section: first.path } : undefined;
}

/** Which of a tab's sub-tabs the section names; the first when it names none of them. */
export function sectionIndex(tabs: readonly SubTab[], section: unknown): number {
  const found = tabs.findIndex((tab) => tab.path === section);
  return found < 0 ? 0 : found;
}

interface PlaceRoute {
  name: string;
  params?: object;
}

/** The browser tab's title for a place: "Users · Master Data · Kestrovan Admin". */
export function placeTitle(route: PlaceRoute | undefined): string {
  const tab = SHELL_TABS.find((candidate) => candidate.route === route?.name);
  if (!tab) return APP_TITLE;
  const sections = SHELL_SECTIONS[tab.route];
  if (!sections) return `${tab.label} · ${APP_TITLE}`;
  const section = route?.params && 'section' in route.params ? route.params.section : undefined;
  const subTab = sections[sectionIndex(sections, section)];
  return `${subTab?.title ?? tab.label} · ${tab.label} · ${APP_TITLE}`;
}
