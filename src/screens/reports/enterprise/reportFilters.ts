/** The report's four filters; a null id or the status "ALL" means the filter is off. */
export interface ReportFilters {
  readonly userId: number | null;
  readonly locationId: number | null;
  readonly materialId: number | null;
  readonly status: string;
}

export const ALL_STATUSES = 'ALL';

export const NO_FILTERS: ReportFilters = {
  userId: null,
  locationId: null,
  materialId: null,
  status: ALL_STATUSES,
};

export function anyFilterOn(filters: ReportFilters): boolean {
  return (
    filters.userId !== null ||
    filters.locationId !== null ||
    filters.materialId !== null ||
    filters.status !== ALL_STATUSES
  );
}
