import type { SubTab } from '../components';

/** The tab's two sub-tabs; the first is shown when the tab opens. */
export const REPORTS_SUB_TABS = [
  { key: 'tally', path: 'tally', title: 'Tally Export', testID: 'subtab-tally' },
  { key: 'reports', path: 'enterprise', title: 'Enterprise Reports', testID: 'subtab-reports' },
] as const satisfies readonly SubTab[];
