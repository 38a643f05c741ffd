import { keepPreviousData, QueryClient } from '@tanstack/react-query';

/** How long a kind of data nobody shows stays in memory before it is dropped. */
const UNSHOWN_KEEP_MS = 30 * 60 * 1000;

/**
 * The query cache of one signed-in session. Data counts as fresh until a write invalidates it
 * (or the app returns after a long time away), so showing a tab loads nothing unless something
 * changed. A failure is shown as it is, never retried; nothing reloads on a timer.
 */
export function createSessionQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: UNSHOWN_KEEP_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A failed read is shown as a failure, also while the device thinks it is offline.
        networkMode: 'always',
        // While new parameters load, the screen keeps what it showed.
        placeholderData: keepPreviousData,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
