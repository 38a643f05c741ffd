import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';

import type { JsonObject } from '../../lib/json';
import type { DateOverrideItem } from '../../models';
import { invalidateKinds } from '../../services/writes';
import { nextMidnight, nextTimingChange } from './timingChanges';

/** Past the moment itself, so the service's own clock has surely moved on. */
const PAST_THE_MOMENT_MS = 1000;
/** The longest wait a timer takes; a longer one is simply set again. */
const LONGEST_TIMER_MS = 24 * 60 * 60 * 1000;

/**
 * While the dashboard exists, a timer set to the next moment its windows or overrides change by
 * themselves (a window opening or closing, an override's end, the device's midnight). Then the
 * windows, the overrides and the figures (which count running overrides) count as changed: read
 * again at once while shown, else when shown; the screen renders again, so that a new day asks
 * for the new date.
 */
export function useTimingChangeRefresh(
  status: JsonObject | null,
  overrides: readonly DateOverrideItem[],
): void {
  const client = useQueryClient();
  const [passed, notePassed] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const now = new Date();
    const change = nextTimingChange(status, overrides, now)?.getTime() ?? Infinity;
    const next = Math.min(change, nextMidnight(now).getTime());
    const wait = Math.min(next - now.getTime() + PAST_THE_MOMENT_MS, LONGEST_TIMER_MS);
    const timer = setTimeout(() => {
      notePassed();
      void invalidateKinds(client, ['timingWindows', 'overrides', 'dashboardFigures']);
    }, wait);
    return () => clearTimeout(timer);
  }, [status, overrides, passed, client]);
}
