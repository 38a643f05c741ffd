/*
 * Defines the dashboard's shortcut grid as constant data. Each entry pairs its look with a
 * `DashboardTarget`, and the exported list adds a test ID taken from the entry's position.
 */
import type { IconName } from '../../components/Icon';
import { colors } from '../../theme';
import { toSheet, toTab, type DashboardTarget } from './dashboardTargets';

export interface ShortcutTile {
  testID: string;
  label: string;
  icon: IconName;
  /**
   * Colours the icon and label; the tile's background and border are fainter washes of it.
   */
  color: string;
  target: DashboardTarget;
}

// Material palette shades the shared colours have no name for.
const TEAL = '#009688';
const INDIGO = '#3F51B5';
const DEEP_ORANGE = '#FF5722';

/**
 * Order matters: the first entry becomes `shortcut-1`, so inserting or moving one renumbers those
 * after it and shifts the grid. `testID` is omitted from the type because it is filled in below.
 */
const TILES: readonly Omit<ShortcutTile, 'testID'>[] = [
  { label: 'Requisitions', icon: 'receipt', color: colors.primary, target: toTab(1) },
  { label: 'Live Stock', icon: 'package-variant-closed', color: colors.deepBlue, target: toTab(2) },
  { label: '+ Material', icon: 'plus-box', color: TEAL, target: toSheet('material') },
  { label: '+ User', icon: 'account-plus', color: INDIGO, target: toSheet('user') },
  { label: 'Tally Export', icon: 'download', color: colors.secondary, target: toTab(3) },
  { label: 'Reports', icon: 'chart-box-outline', color: colors.amberBrown, target: toTab(3) },
  { label: 'Override', icon: 'lock-clock', color: DEEP_ORANGE, target: toSheet('override') },
  { label: 'Settings', icon: 'tune', color: colors.ink, target: toTab(4) },
];

/** The eight tiles of the shortcut grid, in order. */
export const SHORTCUT_TILES: readonly ShortcutTile[] = TILES.map((tile, index) => ({
  ...tile,
  testID: `shortcut-${index + 1}`,
}));
