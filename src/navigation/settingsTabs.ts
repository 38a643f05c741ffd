import type { SubTab } from '../components';

/** The hub's sub-tabs in order; the first is shown when the hub is created. */
export const SETTINGS_TABS = [
  {
    key: 'overrides',
    path: 'overrides',
    title: 'Date Overrides',
    testID: 'settings-tab-overrides',
  },
  { key: 'settings', path: 'system', title: 'System Settings', testID: 'settings-tab-settings' },
  { key: 'logs', path: 'logs', title: 'Activity Logs', testID: 'settings-tab-logs' },
] as const satisfies readonly SubTab[];

export type SettingsTabKey = (typeof SETTINGS_TABS)[number]['key'];
