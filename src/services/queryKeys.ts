import type { ReportQuery } from './ApiService';

/**
 * The kinds of data the screens read. Every query key starts with its kind, so that a write
 * invalidates a whole kind (all its searches and date ranges) at once.
 */
export type DataKind =
  | 'locations'
  | 'users'
  | 'materials'
  | 'requisitions'
  | 'dashboardFigures'
  | 'overrides'
  | 'settings'
  | 'timingWindows'
  | 'activityLog'
  | 'report'
  | 'tallyPreview'
  | 'tallyExports';

/** One key per kind of data and the parameters it is read with. */
export const queryKeys = {
  locations: () => ['locations'] as const,
  /** `search` as sent: trimmed, empty for none. */
  users: (search: string) => ['users', search] as const,
  materials: (search: string) => ['materials', search] as const,
  requisitions: (dateFrom: string, dateTo: string, search: string) =>
    ['requisitions', 'list', { dateFrom, dateTo, search }] as const,
  requisitionDetail: (id: number) => ['requisitions', 'detail', id] as const,
  dashboardFigures: (dateFrom: string, dateTo: string) =>
    ['dashboardFigures', dateFrom, dateTo] as const,
  overrides: () => ['overrides'] as const,
  settings: () => ['settings'] as const,
  timingWindows: (date: string) => ['timingWindows', date] as const,
  activityLog: () => ['activityLog'] as const,
  report: (query: ReportQuery) => ['report', query] as const,
  tallyPreview: (dateFrom: string, dateTo: string) => ['tallyPreview', dateFrom, dateTo] as const,
  tallyExports: () => ['tallyExports'] as const,
} satisfies Record<string, (...args: never[]) => readonly [DataKind, ...unknown[]]>;

/** The key that matches every query of one kind. */
export function kindKey(kind: DataKind): readonly [DataKind] {
  return [kind];
}
