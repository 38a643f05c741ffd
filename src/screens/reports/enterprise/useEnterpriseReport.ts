import { useCallback, useMemo, useState } from 'react';

import { useScreenQuery, type LoadFailure, type ScreenRead } from '../../../hooks/useScreenQuery';
import { formatApiDate } from '../../../lib/dates';
import type { JsonObject } from '../../../lib/json';
import { CUSTOM_PRESET, type DateRange } from '../../../lib/presets';
import type { LocationItem, MaterialItem, UserItem } from '../../../models';
import { ApiService, type ReportQuery } from '../../../services/ApiService';
import { queryKeys } from '../../../services/queryKeys';
import type { MatrixTemplate } from './matrices';
import { NO_FILTERS, type ReportFilters } from './reportFilters';
import { INITIAL_REPORT_PRESET, reportPresetRange } from './reportPresets';

/** The sub-views under the view chips: locations, materials, users, matrix. */
export type ReportSubView = 0 | 1 | 2 | 3;
export type { MatrixTemplate };

export interface FilterLists {
  readonly users: readonly UserItem[];
  readonly locations: readonly LocationItem[];
  readonly materials: readonly MaterialItem[];
}

/** The enterprise report's state, and the operations that change it. */
export interface EnterpriseReport {
  /** A preset label, or "Custom" after a range was picked by hand. */
  readonly preset: string;
  readonly range: DateRange;
  readonly filters: ReportFilters;
  /** The last completed report load; null before the first and after a failed one. */
  readonly reportData: JsonObject | null;
  /**
   * The dates `reportData` was loaded for. While a reload for new dates runs, `range` already
   * holds the new ones and the data on hand still covers these.
   */
  readonly reportRange: DateRange;
  /** The filters `reportData` was loaded with, as `reportRange` holds its dates. */
  readonly reportFilters: ReportFilters;
  /**
   * `reportData` is a report of the chosen dates and filters, and no load the administrator
   * asked for is running: what a document of it would be titled with is what it holds.
   */
  readonly reportIsCurrent: boolean;
  readonly loading: boolean;
  /** Nothing could be loaded for these dates and filters: said instead of "no data". */
  readonly failure: LoadFailure | null;
  readonly filterLists: FilterLists;
  readonly subView: ReportSubView;
  readonly matrixTemplate: MatrixTemplate;
  /** Reloads the report with the current dates and filters (not the filter lists). */
  reload(): void;
  /** The header's refresh: the report and its filter lists. */
  reloadAll(): void;
  _applyReportPreset(preset: string): void;
  applyCustomRange(start: Date, end: Date): void;
  /** Changes some filters and reloads, also when the value is the one already chosen. */
  changeFilters(change: Partial<ReportFilters>): void;
  _resetAllFilters(): void;
  setSubView(view: ReportSubView): void;
  setMatrixTemplate(template: MatrixTemplate): void;
}

const NO_LIST: readonly never[] = [];

function initialRange(now: Date = new Date()): DateRange {
  return reportPresetRange(INITIAL_REPORT_PRESET, now) ?? { start: now, end: now };
}

/** A report answer together with the range and filters it was asked for. */
interface ShownReport {
  readonly data: JsonObject | null;
  readonly range: DateRange;
  readonly filters: ReportFilters;
}

function reportQuery(range: DateRange, filters: ReportFilters): ReportQuery {
  return {
    dateFrom: formatApiDate(range.start),
    dateTo: formatApiDate(range.end),
    userId: filters.userId,
    locationId: filters.locationId,
    materialId: filters.materialId,
    status: filters.status,
  };
}

/** The report for a range and filters, kept with what it was asked for. */
function reportRead(range: DateRange, filters: ReportFilters): ScreenRead<ShownReport> {
  const asked = reportQuery(range, filters);
  return {
    queryKey: queryKeys.report(asked),
    read: () => ApiService.getReports(asked).then((data) => ({ data, range, filters })),
  };
}

/**
 * What a report view created now reads first, sent before it is built: the report itself (its
 * filter lists are Master Data's, read first for that hub).
 */
export function openingReportReads(now: Date): ScreenRead<unknown>[] {
  return [reportRead(initialRange(now), NO_FILTERS)];
}

const sameQuery = (a: ReportQuery, b: ReportQuery) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The report's period, filters and answer, and the three filter lists (the same lists that
 * Master Data shows, so a record added there is offered here once this sub-tab is shown).
 */
export function useEnterpriseReport(shown = true): EnterpriseReport {
  const [preset, setPreset] = useState<string>(INITIAL_REPORT_PRESET);
  const [range, setRange] = useState<DateRange>(initialRange);
  const [filters, setFilters] = useState<ReportFilters>(NO_FILTERS);
  const [subView, setSubView] = useState<ReportSubView>(0);
  const [matrixTemplate, setMatrixTemplate] = useState<MatrixTemplate>(1);

  // The three lists and the report start together when the screen is created; none waits.
  const users = useScreenQuery(queryKeys.users(''), () => ApiService.getUsers(), { shown });
  const locations = useScreenQuery(queryKeys.locations(), () => ApiService.getLocations(), {
    shown,
  });
  const materials = useScreenQuery(queryKeys.materials(''), () => ApiService.getMaterials(), {
    shown,
  });
  const usersList = users.data ?? NO_LIST;
  const locationsList = locations.data ?? NO_LIST;
  const materialsList = materials.data ?? NO_LIST;
  const filterLists = useMemo<FilterLists>(
    () => ({ users: usersList, locations: locationsList, materials: materialsList }),
    [usersList, locationsList, materialsList],
  );

  // The answer keeps the range it was asked for: while other dates load, the data on hand
  // still covers these.
  const asked = reportQuery(range, filters);
  const reporting = reportRead(range, filters);
  const report = useScreenQuery(reporting.queryKey, reporting.read, { shown, what: 'the report' });
  const { refresh: refreshReport } = report;
  const reload = useCallback(() => void refreshReport(), [refreshReport]);

  const refreshUsers = users.refresh;
  const refreshLocations = locations.refresh;
  const refreshMaterials = materials.refresh;
  const reloadAll = useCallback(() => {
    void refreshUsers();
    void refreshLocations();
    void refreshMaterials();
    void refreshReport();
  }, [refreshUsers, refreshLocations, refreshMaterials, refreshReport]);

  // Every change reloads: new dates or filters load by themselves, the same ones again.
  const askFor = useCallback(
    (nextRange: DateRange, nextFilters: ReportFilters) => {
      setRange(nextRange);
      setFilters(nextFilters);
      if (sameQuery(reportQuery(nextRange, nextFilters), asked)) reload();
    },
    [asked, reload],
  );

  const changeRange = useCallback(
    (label: string, next: DateRange | null) => {
      setPreset(label);
      askFor(next ?? range, filters);
    },
    [askFor, range, filters],
  );

  const _applyReportPreset = useCallback(
    (label: string) => changeRange(label, reportPresetRange(label, new Date())),
    [changeRange],
  );

  const applyCustomRange = useCallback(
    (start: Date, end: Date) => changeRange(CUSTOM_PRESET, { start, end }),
    [changeRange],
  );

  const changeFilters = useCallback(
    (change: Partial<ReportFilters>) => askFor(range, { ...filters, ...change }),
    [askFor, range, filters],
  );

  const _resetAllFilters = useCallback(() => askFor(range, NO_FILTERS), [askFor, range]);

  const shownReport = report.data;
  const reportIsCurrent =
    !report.loading &&
    shownReport !== undefined &&
    shownReport.data !== null &&
    sameQuery(reportQuery(shownReport.range, shownReport.filters), asked);

  return {
    preset,
    range,
    filters,
    reportData: shownReport?.data ?? null,
    reportRange: shownReport?.range ?? range,
    reportFilters: shownReport?.filters ?? filters,
    reportIsCurrent,
    loading: report.loading,
    failure: report.failure,
    filterLists,
    subView,
    matrixTemplate,
    reload,
    reloadAll,
    _applyReportPreset,
    applyCustomRange,
    changeFilters,
    _resetAllFilters,
    setSubView,
    setMatrixTemplate,
  };
}
