import { useCallback, useEffect, useRef, useState } from 'react';

import { useMessageBar } from '../messageBar';
import { useIsMounted } from './useIsMounted';
import { useIsShown } from './shown';

/**
 * Whether a screen's query follows its cache entry now. Every screen loads once when created,
 * shown or not; after that a hidden one waits until it is shown. After the query's hook, the
 * screen tells `firstAnswerIn` the observer's status: pending until a first answer or failure.
 */
export function useFollowWhileShown(shownHere = true): {
  subscribed: boolean;
  noteStatus(status: 'pending' | 'success' | 'error'): void;
} {
  const shown = useIsShown() && shownHere;
  const [firstAnswerIn, setFirstAnswerIn] = useState(false);
  return {
    subscribed: shown || !firstAnswerIn,
    noteStatus: (status) => {
      if (!firstAnswerIn && status !== 'pending') setFirstAnswerIn(true);
    },
  };
}

/**
 * The administrator's own refresh: `refreshing` stays true until the newest refresh has
 * answered (a second refresh replaces the first).
 */
export function useOwnRefresh(reload: () => Promise<unknown>): {
  refreshing: boolean;
  refresh(): Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const latestRefresh = useRef(0);
  const isMounted = useIsMounted();
  const refresh = useCallback(async () => {
    latestRefresh.current += 1;
    const ticket = latestRefresh.current;
    setRefreshing(true);
    await reload();
    if (ticket === latestRefresh.current && isMounted()) setRefreshing(false);
  }, [reload, isMounted]);
  return { refreshing, refresh };
}

/** A load that failed with nothing to show. */
export interface LoadFailure {
  /** What could not be loaded, as in "Could not load materials". */
  what: string;
  /** Why, in plain words. */
  fault: string;
  onRetry: () => void;
}

/** What a query's observer says about its failures. */
export interface FailureState {
  errorUpdateCount: number;
  isError: boolean;
  error: Error | null;
  hasData: boolean;
}

/**
 * How a screen reports a failed read of `what` (nothing when `what` is not given): each new
 * failure while something is shown goes to the red bar and the content stays; with nothing
 * shown, the returned failure takes the empty panel's place, with a retry. `toldElsewhere`
 * leaves the bar out for a failure the screen shows itself.
 */
export function useFailureReport(
  state: FailureState,
  what: string | undefined,
  own: { refreshing: boolean; refresh(): Promise<void> },
  toldElsewhere = false,
): LoadFailure | null {
  const { showError } = useMessageBar();
  const { errorUpdateCount, isError, error, hasData } = state;
  const toldFailures = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === toldFailures.current) return;
    toldFailures.current = errorUpdateCount;
    if (what !== undefined && isError && hasData && !toldElsewhere)
      showError(`Could not load ${what}: ${error?.message ?? ''}`);
  }, [errorUpdateCount, isError, error, hasData, what, toldElsewhere, showError]);
  const { refresh } = own;
  return what !== undefined && isError && !hasData && !own.refreshing
    ? { what, fault: error?.message ?? '', onRetry: () => void refresh() }
    : null;
}
