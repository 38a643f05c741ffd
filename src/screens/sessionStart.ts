import type { QueryClient } from '@tanstack/react-query';

import { prefetchScreenRead } from '../hooks/useScreenQuery';
import { createSessionQueryClient } from '../services/sessionQueryClient';
import { openingDashboardReads } from './dashboard/useDashboardData';

let begun: QueryClient | null = null;

/**
 * Starts the next session's query cache as soon as its token is known, with the dashboard's
 * first reads already sent; settles once all their answers (or failures) are in the cache, so
 * that the shell can be built with them. A cache begun for a sign-in that then failed is dropped
 * here.
 */
export function beginSessionReads(now: Date = new Date()): Promise<void> {
  begun?.clear();
  const client = createSessionQueryClient();
  begun = client;
  return Promise.all(
    openingDashboardReads(now).map((read) => prefetchScreenRead(client, read)),
  ).then(() => undefined);
}

/** The cache the new shell works with: the one begun for it, or an empty one. */
export function takeSessionQueryClient(): QueryClient {
  const client = begun ?? createSessionQueryClient();
  begun = null;
  return client;
}
