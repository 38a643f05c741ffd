import { useCallback, useRef, useState } from 'react';

import { useScreenLoad } from '../../hooks';
import { formatApiDate, formatApiRange } from '../../lib/dates';
import type { JsonObject } from '../../lib/json';
import { CUSTOM_PRESET, presetRange, type DateRange } from '../../lib/presets';
import type { DashboardMetrics, DateOverrideItem } from '../../models';
import { ApiService } from '../../services/ApiService';

export interface DashboardData {
  /** A preset label, or "Custom" after a range was picked by hand. */
  preset: string;
  range: DateRange;
  loading: boolean;
  metrics: DashboardMetrics | null;
  timingStatus: JsonObject | null;
  overrides: readonly DateOverrideItem[];
  _applyPreset(preset: string): Promise<void>;
  applyCustomRange(start: Date, end: Date): Promise<void>;
  _loadDashboardData(): Promise<void>;
  isMounted(): boolean;
}

type DashboardPayloads = [DashboardMetrics | null, JsonObject | null, DateOverrideItem[]];

function fetchDashboard(range: DateRange): Promise<DashboardPayloads> {
  return Promise.all([
    ApiService.getDashboardMetrics(...formatApiRange(range)),
    // The windows always describe today, whatever period the cards show.
    ApiService.getTimingStatus(formatApiDate(new Date())),
    ApiService.getDateOverrides(),
  ]);
}

/** The dashboard's period, its three payloads and the loads that fill them. */
export function useDashboardData(): DashboardData {
  const [preset, setPreset] = useState('Today');
  // Created as if "Today" had just been applied; the first load starts below.
  const [range, setRange] = useState<DateRange>(
    () => presetRange('Today', new Date()) ?? { start: new Date(), end: new Date() },
  );
  const [metrics, setMetrics] = useState<DashboardMetrics | null>(null);
  const [timingStatus, setTimingStatus] = useState<JsonObject | null>(null);
  const [overrides, setOverrides] = useState<readonly DateOverrideItem[]>([]);
  // A load started right after a range change must see the new range, not the last render's.
  const rangeRef = useRef(range);

  // Only the most recently started load is shown: an older answer arriving late is dropped.
  // Each applied load replaces all three payloads, so a failed read shows as empty.
  const fetchCurrent = useCallback(() => fetchDashboard(rangeRef.current), []);
  const applyPayloads = useCallback(
    ([nextMetrics, nextTiming, nextOverrides]: DashboardPayloads) => {
      setMetrics(nextMetrics);
      setTimingStatus(nextTiming);
      setOverrides(nextOverrides);
    },
    [],
  );
  // The first load starts when the dashboard is created; the state starts out loading.
  const {
    loading,
    reload: _loadDashboardData,
    isMounted,
  } = useScreenLoad(fetchCurrent, applyPayloads);

  const changeRange = useCallback((label: string, nextRange: DateRange | null) => {
    setPreset(label);
    if (nextRange) {
      rangeRef.current = nextRange;
      setRange(nextRange);
    }
  }, []);

  const _applyPreset = useCallback(
    (label: string) => {
      changeRange(label, presetRange(label, new Date()));
      return _loadDashboardData();
    },
    [changeRange, _loadDashboardData],
  );

  const applyCustomRange = useCallback(
    (start: Date, end: Date) => {
      changeRange(CUSTOM_PRESET, { start, end });
      return _loadDashboardData();
    },
    [changeRange, _loadDashboardData],
  );

  return {
    preset,
    range,
    loading,
    metrics,
    timingStatus,
    overrides,
    _applyPreset,
    applyCustomRange,
    _loadDashboardData,
    isMounted,
  };
}
