import type { SubTab } from '../components';

/** The hub's sub-tabs in order, and what the floating button creates on each. */
export const MASTER_DATA_TABS = [
  {
    key: 'materials',
    path: 'materials',
    title: 'Materials',
    testID: 'master-tab-materials',
    fabLabel: 'New Material',
  },
  { key: 'users', path: 'users', title: 'Users', testID: 'master-tab-users', fabLabel: 'New User' },
  {
    key: 'locations',
    path: 'locations',
    title: 'Locations',
    testID: 'master-tab-locations',
    fabLabel: 'New Location',
  },
] as const satisfies readonly (SubTab & { fabLabel: string })[];

export type MasterDataTabKey = (typeof MASTER_DATA_TABS)[number]['key'];
