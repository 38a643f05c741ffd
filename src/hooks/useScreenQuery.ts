import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { readOrFail } from '../services/readWithFault';
import {
  useFailureReport,
  useFollowWhileShown,
  useOwnRefresh,
  type LoadFailure,
} from './screenQueryParts';

export type { LoadFailure } from './screenQueryParts';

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

/** One read of a screen, by its key and ApiService's read, as the screen itself makes it. */
export interface ScreenRead<T> {
  queryKey: QueryKey;
  read: () => Promise<T>;
}

function screenQueryFn<T>(read: () => Promise<T>): () => Promise<T> {
  return () => readOrFail(read);
}

/**
 * Sends a screen's read before the screen exists; the screen, once created, shows its answer
 * (or waits for it) instead of reading again. Settles (never fails) once the answer is in the
 * cache, or the failure is.
 */
export function prefetchScreenRead<T>(
  client: QueryClient,
  { queryKey, read }: ScreenRead<T>,
): Promise<void> {
  return client.prefetchQuery({ queryKey, queryFn: screenQueryFn(read) });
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
  const follow = useFollowWhileShown(options.shown);
  const query = useQuery({
    queryKey,
    queryFn: screenQueryFn(read),
    subscribed: follow.subscribed,
    refetchOnMount: options.readOnEveryOpening ? 'always' : true,
  });
  follow.noteStatus(query.status);
  const own = useOwnRefresh(query.refetch);
  const { refreshing, refresh } = own;
  const { errorUpdateCount, isError, error } = query;
  const hasData = query.data !== undefined;
  const failure = useFailureReport(
    { errorUpdateCount, isError, error, hasData },
    options.what,
    own,
  );

  return {
    data: query.data,
    loading: query.isPending || query.isPlaceholderData || refreshing,
    fault: query.isError ? query.error.message : null,
    failure,
    fetching: query.isFetching,
    answers: client.getQueryState(queryKey)?.dataUpdateCount ?? 0,
    refresh,
  };
}
