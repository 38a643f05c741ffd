import type { QueryKey } from '@tanstack/react-query';

import { useScreenQuery, type LoadFailure, type ScreenQueryOptions } from './useScreenQuery';

export interface LoadedList<T> {
  items: readonly T[];
  /** The first load and the administrator's own reload, not a reload in the background. */
  loading: boolean;
  /** Why the latest read failed; null when it succeeded. */
  fault: string | null;
  /** Nothing could be loaded: what the empty panel says instead. */
  failure: LoadFailure | null;
  /** The administrator's reload, with the spinner. */
  reload(): Promise<void>;
}

const NONE: readonly never[] = [];

/** A list a screen shows, kept in the session's query cache under `queryKey` (see useScreenQuery). */
export function useLoadedList<T>(
  queryKey: QueryKey,
  read: () => Promise<readonly T[]>,
  options?: ScreenQueryOptions,
): LoadedList<T> {
  const { data, loading, fault, failure, refresh } = useScreenQuery(queryKey, read, options);
  return { items: data ?? NONE, loading, fault, failure, reload: refresh };
}
