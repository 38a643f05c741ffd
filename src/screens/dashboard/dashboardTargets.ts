/** The shell's tabs that the dashboard can switch to. */
export type ShellTabIndex = 1 | 2 | 3 | 4;

export type QuickSheet = 'user' | 'material' | 'override';

/** What tapping a card or tile does: switch the shell's tab, or open a quick action. */
export type DashboardTarget =
  { kind: 'tab'; index: ShellTabIndex } | { kind: 'sheet'; sheet: QuickSheet };

export const toTab = (index: ShellTabIndex): DashboardTarget => ({ kind: 'tab', index });
export const toSheet = (sheet: QuickSheet): DashboardTarget => ({ kind: 'sheet', sheet });
