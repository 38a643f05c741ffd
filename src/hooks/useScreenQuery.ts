import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMessageBar } from '../messageBar';

import { readOrFail } from '../services/readWithFault';
import { useIsMounted } from './useIsMounted';
import { useIsShown } from './shown';

export interface ScreenQuery<T> {
  /** The answer shown: the latest for these parameters, or while they load, the last one. */
  data: T | undefined;
  /**
   * True during the first load, while new parameters load, and during the administrator's own
   * refresh; not while a change elsewhere is read again in the background.
   */
  loading: boolean;
  /** Why the latest read failed; null when it succeeded. */
  fault: string | null;
  /**
   * Set when nothing was ever loaded for these parameters and the read failed: the screen says
   * so (not "empty") and offers a retry. Needs `what`.
   */
  failure: LoadFailure | null;
  /** True while any read of it runs, in the background too. */
  fetching: boolean;
  /** How many answers these parameters have had: a new reading shows even when equal to the last. */
  answers: number;
  /** The administrator's own refresh: the spinner shows until the answer is in. */
  refresh(): Promise<void>;
}

/** A load that failed with nothing to show. */
export interface LoadFailure {
  /** What could not be loaded, as in "Could not load materials". */
  what: string;
  /** Why, in plain words. */
  fault: string;
  onRetry: () => void;
}

export interface ScreenQueryOptions {
  /**
   * Whether the part that shows this data is in view, where the screen knows more than its tab
   * (a sub-tab drawn from the screen's own state). Hidden inside a hidden tab either way.
   */
  shown?: boolean;
  /** Read again each time the screen is created, even when nothing changed (a sheet opening). */
  readOnEveryOpening?: boolean;
  /**
   * What the data is, as in "Could not load materials: …": a failed reload keeps what was shown
   * and says so in the red bar.
   */
  what?: string;
}

/**
 * One kind of data a screen shows, read through the session's query cache with ApiService's
 * read (which must start its one operation at once; an inline function is fine). It
 * loads when the screen is created, then again only when it is invalidated: at once while the
 * screen is shown, else when it is shown again.
 */
export function useScreenQuery<T>(
  queryKey: QueryKey,
  read: () => Promise<T>,
  options: ScreenQueryOptions = {},
): ScreenQuery<T> {
  const client = useQueryClient();
  const shown = useIsShown() && (options.shown ?? true);
  // Every screen loads once when created, shown or not; after that a hidden one waits. The
  // observer reads its own status: pending until a first answer (or failure) is in.
  const [firstAnswerIn, setFirstAnswerIn] = useState(false);
  const query = useQuery({
    queryKey,
    queryFn: () => readOrFail(read),
    subscribed: shown || !firstAnswerIn,
    refetchOnMount: options.readOnEveryOpening ? 'always' : true,
  });
  if (!firstAnswerIn && query.status !== 'pending') setFirstAnswerIn(true);

  const [refreshing, setRefreshing] = useState(false);
  // A second refresh replaces the first: the spinner stays until the newest has answered.
  const latestRefresh = useRef(0);
  const isMounted = useIsMounted();
  const { refetch } = query;
  const refresh = useCallback(async () => {
    latestRefresh.current += 1;
    const ticket = latestRefresh.current;
    setRefreshing(true);
    await refetch();
    if (ticket === latestRefresh.current && isMounted()) setRefreshing(false);
  }, [refetch, isMounted]);

  // Each new failure while something is shown: the content stays, the bar says what failed.
  const { showError } = useMessageBar();
  const { what } = options;
  const { errorUpdateCount, isError, error } = query;
  const hasData = query.data !== undefined;
  const toldFailures = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === toldFailures.current) return;
    toldFailures.current = errorUpdateCount;
    if (what !== undefined && isError && hasData)
      showError(`Could not load ${what}: ${error.message}`);
  }, [errorUpdateCount, isError, error, hasData, what, showError]);

  return {
    data: query.data,
    loading: query.isPending || query.isPlaceholderData || refreshing,
    fault: query.isError ? query.error.message : null,
    failure:
      what !== undefined && isError && !hasData && !refreshing
        ? { what, fault: error.message, onRetry: () => void refresh() }
        : null,
    fetching: query.isFetching,
    answers: client.getQueryState(queryKey)?.dataUpdateCount ?? 0,
    refresh,
  };
}
