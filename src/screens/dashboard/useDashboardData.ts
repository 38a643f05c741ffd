import { useCallback, useState } from 'react';

import { useScreenQuery, type LoadFailure, type ScreenRead } from '../../hooks/useScreenQuery';
import { formatApiDate, formatApiRange } from '../../lib/dates';
import type { JsonObject } from '../../lib/json';
import { CUSTOM_PRESET, presetRange, type DateRange } from '../../lib/presets';
import type { DashboardMetrics, DateOverrideItem } from '../../models';
import { ApiService } from '../../services/ApiService';
import { queryKeys } from '../../services/queryKeys';
import { useTimingChangeRefresh } from './useTimingChangeRefresh';

export interface DashboardData {
  /** A preset label, or "Custom" after a range was picked by hand. */
  preset: string;
  range: DateRange;
  loading: boolean;
  metrics: DashboardMetrics | null;
  timingStatus: JsonObject | null;
  overrides: readonly DateOverrideItem[];
  /** Each part that could not be loaded at all (null when it was, or is loading). */
  failures: {
    metrics: LoadFailure | null;
    timing: LoadFailure | null;
    overrides: LoadFailure | null;
  };
  _applyPreset(preset: string): Promise<void>;
  applyCustomRange(start: Date, end: Date): Promise<void>;
  /** The administrator's refresh: all three reads again, with the spinner. */
  _loadDashboardData(): Promise<void>;
}

const NO_OVERRIDES: readonly DateOverrideItem[] = [];

/** The period the dashboard opens with: today, as if "Today" had just been applied. */
function openingRange(now: Date): DateRange {
  return presetRange('Today', now) ?? { start: now, end: now };
}

interface DashboardReads {
  metrics: ScreenRead<DashboardMetrics | null>;
  timing: ScreenRead<JsonObject | null>;
  overrides: ScreenRead<readonly DateOverrideItem[]>;
}

/** The dashboard's three reads for a period; the windows always describe `today`. */
function dashboardReads(range: DateRange, today: Date): DashboardReads {
  const [dateFrom, dateTo] = formatApiRange(range);
  const day = formatApiDate(today);
  return {
    metrics: {
      queryKey: queryKeys.dashboardFigures(dateFrom, dateTo),
      read: () => ApiService.getDashboardMetrics(dateFrom, dateTo),
    },
    timing: {
      queryKey: queryKeys.timingWindows(day),
      read: () => ApiService.getTimingStatus(day),
    },
    overrides: { queryKey: queryKeys.overrides(), read: () => ApiService.getDateOverrides() },
  };
}

/** What a dashboard opened now reads first, figures first; sent before it is built. */
export function openingDashboardReads(now: Date): ScreenRead<unknown>[] {
  const { metrics, timing, overrides } = dashboardReads(openingRange(now), now);
  return [metrics, timing, overrides];
}

/** The dashboard's period and its three payloads: figures, today's windows, the overrides. */
export function useDashboardData(): DashboardData {
  const [preset, setPreset] = useState('Today');
  // Created as if "Today" had just been applied.
  const [range, setRange] = useState<DateRange>(() => openingRange(new Date()));
  const [dateFrom, dateTo] = formatApiRange(range);
  // The windows always describe today, whatever period the cards show (the timer below renders
  // the dashboard again at midnight, when today is a new date).
  const reads = dashboardReads(range, new Date());

  const metrics = useScreenQuery(reads.metrics.queryKey, reads.metrics.read, {
    what: 'the figures',
  });
  const timing = useScreenQuery(reads.timing.queryKey, reads.timing.read, {
    what: 'the business windows',
  });
  const overrides = useScreenQuery(reads.overrides.queryKey, reads.overrides.read, {
    what: 'the date overrides',
  });
  useTimingChangeRefresh(timing.data ?? null, overrides.data ?? NO_OVERRIDES);

  const refreshMetrics = metrics.refresh;
  const refreshTiming = timing.refresh;
  const refreshOverrides = overrides.refresh;
  const _loadDashboardData = useCallback(
    () =>
      Promise.all([refreshMetrics(), refreshTiming(), refreshOverrides()]).then(() => undefined),
    [refreshMetrics, refreshTiming, refreshOverrides],
  );

  // A chosen period reloads all three: new dates load by themselves, the same dates again.
  const changeRange = useCallback(
    (label: string, next: DateRange | null) => {
      setPreset(label);
      if (next === null) return _loadDashboardData();
      const [nextFrom, nextTo] = formatApiRange(next);
      setRange(next);
      if (nextFrom === dateFrom && nextTo === dateTo) return _loadDashboardData();
      return Promise.all([refreshTiming(), refreshOverrides()]).then(() => undefined);
    },
    [dateFrom, dateTo, _loadDashboardData, refreshTiming, refreshOverrides],
  );

  const _applyPreset = useCallback(
    (label: string) => changeRange(label, presetRange(label, new Date())),
    [changeRange],
  );
  const applyCustomRange = useCallback(
    (start: Date, end: Date) => changeRange(CUSTOM_PRESET, { start, end }),
    [changeRange],
  );

  return {
    preset,
    range,
    loading: metrics.loading || timing.loading || overrides.loading,
    metrics: metrics.data ?? null,
    timingStatus: timing.data ?? null,
    overrides: overrides.data ?? NO_OVERRIDES,
    failures: { metrics: metrics.failure, timing: timing.failure, overrides: overrides.failure },
    _applyPreset,
    applyCustomRange,
    _loadDashboardData,
  };
}
