import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted, useScreenLoad } from '../../../hooks';
import { formatApiDate } from '../../../lib/dates';
import type { JsonObject } from '../../../lib/json';
import { CUSTOM_PRESET, type DateRange } from '../../../lib/presets';
import type { LocationItem, MaterialItem, UserItem } from '../../../models';
import { ApiService } from '../../../services/ApiService';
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
  readonly loading: boolean;
  readonly filterLists: FilterLists;
  readonly subView: ReportSubView;
  readonly matrixTemplate: MatrixTemplate;
  /** Reloads the report with the current dates and filters (not the filter lists). */
  reload(): void;
  _applyReportPreset(preset: string): void;
  applyCustomRange(start: Date, end: Date): void;
  /** Changes some filters and reloads, also when the value is the one already chosen. */
  changeFilters(change: Partial<ReportFilters>): void;
  _resetAllFilters(): void;
  setSubView(view: ReportSubView): void;
  setMatrixTemplate(template: MatrixTemplate): void;
}

const NO_LISTS: FilterLists = { users: [], locations: [], materials: [] };

function initialRange(): DateRange {
  const now = new Date();
  return reportPresetRange(INITIAL_REPORT_PRESET, now) ?? { start: now, end: now };
}

/** A report answer together with the range and filters it was asked for. */
interface ShownReport {
  readonly data: JsonObject | null;
  readonly range: DateRange;
  readonly filters: ReportFilters;
}

function fetchReport(range: DateRange, filters: ReportFilters): Promise<JsonObject | null> {
  return ApiService.getReports({
    dateFrom: formatApiDate(range.start),
    dateTo: formatApiDate(range.end),
    userId: filters.userId,
    locationId: filters.locationId,
    materialId: filters.materialId,
    status: filters.status,
  });
}

async function fetchFilterLists(): Promise<FilterLists> {
  const [users, locations, materials] = await Promise.all([
    ApiService.getUsers(),
    ApiService.getLocations(),
    ApiService.getMaterials(),
  ]);
  return { users, locations, materials };
}

export function useEnterpriseReport(): EnterpriseReport {
  const [preset, setPreset] = useState<string>(INITIAL_REPORT_PRESET);
  const [range, setRange] = useState<DateRange>(initialRange);
  const [filters, setFilters] = useState<ReportFilters>(NO_FILTERS);
  const [reportData, setReportData] = useState<JsonObject | null>(null);
  const [reportRange, setReportRange] = useState<DateRange>(range);
  const [reportFilters, setReportFilters] = useState<ReportFilters>(filters);
  const [filterLists, setFilterLists] = useState<FilterLists>(NO_LISTS);
  const [subView, setSubView] = useState<ReportSubView>(0);
  const [matrixTemplate, setMatrixTemplate] = useState<MatrixTemplate>(1);
  // A load started right after a change must see the new values, not the last render's.
  const rangeRef = useRef(range);
  const filtersRef = useRef(filters);
  const isMounted = useIsMounted();

  // The three lists are applied together once all have answered; a failed one is empty.
  // This load and the report's start together when the screen is created; neither waits for
  // the other.
  useEffect(() => {
    void fetchFilterLists().then((lists) => {
      if (isMounted()) setFilterLists(lists);
    });
  }, [isMounted]);

  const fetchShownReport = useCallback(async () => {
    const loadRange = rangeRef.current;
    const loadFilters = filtersRef.current;
    return {
      data: await fetchReport(loadRange, loadFilters),
      range: loadRange,
      filters: loadFilters,
    };
  }, []);
  const applyReport = useCallback(
    ({ data, range: loadRange, filters: loadFilters }: ShownReport) => {
      setReportData(data);
      setReportRange(loadRange);
      setReportFilters(loadFilters);
    },
    [],
  );
  // Only the most recently started load is applied; an older answer arriving late is dropped.
  const { loading, reload: startReload } = useScreenLoad(fetchShownReport, applyReport);
  const reload = useCallback(() => void startReload(), [startReload]);

  const changeRange = useCallback((label: string, next: DateRange | null) => {
    setPreset(label);
    if (next) {
      rangeRef.current = next;
      setRange(next);
    }
  }, []);

  const _applyReportPreset = useCallback(
    (label: string) => {
      changeRange(label, reportPresetRange(label, new Date()));
      reload();
    },
    [changeRange, reload],
  );

  const applyCustomRange = useCallback(
    (start: Date, end: Date) => {
      changeRange(CUSTOM_PRESET, { start, end });
      reload();
    },
    [changeRange, reload],
  );

  const replaceFilters = useCallback(
    (next: ReportFilters) => {
      filtersRef.current = next;
      setFilters(next);
      reload();
    },
    [reload],
  );

  const changeFilters = useCallback(
    (change: Partial<ReportFilters>) => replaceFilters({ ...filtersRef.current, ...change }),
    [replaceFilters],
  );

  const _resetAllFilters = useCallback(() => replaceFilters(NO_FILTERS), [replaceFilters]);

  return {
    preset,
    range,
    filters,
    reportData,
    reportRange,
    reportFilters,
    loading,
    filterLists,
    subView,
    matrixTemplate,
    reload,
    _applyReportPreset,
    applyCustomRange,
    changeFilters,
    _resetAllFilters,
    setSubView,
    setMatrixTemplate,
  };
}
