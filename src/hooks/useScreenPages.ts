import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ListPage } from '../services/ApiService';
import { readOrFail } from '../services/readWithFault';
import type { ListFoot } from './listFoot';
import type { ScreenQueryOptions } from './useScreenQuery';
import {
  useFailureReport,
  useFollowWhileShown,
  useOwnRefresh,
  type LoadFailure,
} from './screenQueryParts';

export type { ListFoot } from './listFoot';

export interface ScreenPages<T> {
  /** Every record of the pages loaded so far, in the service's order. */
  items: readonly T[];
  /** The first load, new parameters, and the administrator's own refresh. */
  loading: boolean;
  /** Why the latest read failed; null when it succeeded. */
  fault: string | null;
  /** Nothing could be loaded: what the empty panel says instead. */
  failure: LoadFailure | null;
  foot: ListFoot;
  /** Asks for the next page, unless there is none or a read of this list runs already. */
  loadMore(): void;
  /** The administrator's reload: from the first page again, with the spinner. */
  refresh(): Promise<void>;
}

type Pages<T> = InfiniteData<ListPage<T>, number>;

/** One paged list of a screen, by its key and ApiService's read of a page. */
export interface ScreenPagesRead<T> {
  queryKey: QueryKey;
  read: (page: number) => Promise<ListPage<T>>;
}

function pagesQueryFn<T>(read: (page: number) => Promise<ListPage<T>>) {
  return ({ pageParam }: { pageParam: number }) => readOrFail(() => read(pageParam));
}

/**
 * Sends a list's first page before its screen exists (see prefetchScreenRead); settles, never
 * fails, once the answer or the failure is in the cache.
 */
export function prefetchScreenPages<T>(
  client: QueryClient,
  { queryKey, read }: ScreenPagesRead<T>,
  pageSize: number,
): Promise<void> {
  return client.prefetchInfiniteQuery<ListPage<T>, Error, ListPage<T>, QueryKey, number>({
    queryKey,
    queryFn: pagesQueryFn(read),
    initialPageParam: 1,
    getNextPageParam: (_last, pages, lastPage) => nextPageAfter(pages, lastPage, pageSize),
  });
}

const NONE: readonly never[] = [];

/** The next page's number, or undefined once a short page (or the stated total) ends the list. */
export function nextPageAfter<T>(
  pages: readonly ListPage<T>[],
  lastPage: number,
  pageSize: number,
): number | undefined {
  const last = pages[pages.length - 1];
  if (last === undefined || last.items.length < pageSize) return undefined;
  const loaded = pages.reduce((sum, page) => sum + page.items.length, 0);
  if (last.total !== null && loaded >= last.total) return undefined;
  return lastPage + 1;
}

/**
 * A list the service hands out in pages of `pageSize`, read through the session's query cache
 * (see useScreenQuery for when it loads and how it reports failures). Each set of parameters is its own key, so pages of an
 * older search never join a newer one. A change elsewhere reads every loaded page again in the
 * background; the administrator's refresh starts again from page 1.
 */
export function useScreenPages<T>(
  queryKey: QueryKey,
  read: (page: number) => Promise<ListPage<T>>,
  pageSize: number,
  options: Pick<ScreenQueryOptions, 'shown' | 'what'> = {},
): ScreenPages<T> {
  const client = useQueryClient();
  const follow = useFollowWhileShown(options.shown);
  const query = useInfiniteQuery<ListPage<T>, Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn: pagesQueryFn(read),
    initialPageParam: 1,
    getNextPageParam: (_last, pages, lastPage) => nextPageAfter(pages, lastPage, pageSize),
    subscribed: follow.subscribed,
  });
  follow.noteStatus(query.status);

  const { refetch, fetchNextPage, hasNextPage, isFetching, isPlaceholderData } = query;
  const fromFirstPage = useCallback(() => {
    client.setQueryData<Pages<T>>(queryKey, (data) =>
      data === undefined
        ? undefined
        : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    );
    return refetch();
  }, [client, queryKey, refetch]);
  const own = useOwnRefresh(fromFirstPage);
  const { refreshing, refresh } = own;
  // A further page that failed is told at the list's foot, with its own retry.
  const { errorUpdateCount, isError, error, isFetchNextPageError } = query;
  const hasData = query.data !== undefined;
  const failure = useFailureReport(
    { errorUpdateCount, isError, error, hasData },
    options.what,
    own,
    isFetchNextPageError,
  );

  // While another read of the list runs (a page, a background refetch, new parameters showing
  // the old list), asking again would send the same page twice or cut the other read off: the
  // wish is kept for these parameters and served once that read is over (a list asks only once
  // for each length it reaches the end with).
  const canLoadMore = hasNextPage && !isFetching && !isPlaceholderData && !refreshing;
  const keyHash = hashKey(queryKey);
  const wantedFor = useRef<string | null>(null);
  const serveWish = useCallback(() => {
    if (wantedFor.current !== keyHash || !canLoadMore) return;
    wantedFor.current = null;
    void fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, keyHash, fetchNextPage]);
  useEffect(serveWish, [serveWish]);
  const loadMore = useCallback(() => {
    wantedFor.current = keyHash;
    serveWish();
  }, [keyHash, serveWish]);

  const pages = isPlaceholderData ? undefined : query.data?.pages;
  const items = useMemo(() => (pages ? pages.flatMap((page) => page.items) : NONE), [pages]);
  return {
    items,
    loading: query.isPending || isPlaceholderData || refreshing,
    fault: query.isError ? query.error.message : null,
    failure,
    foot: footOf(pages, items.length, query, hasNextPage),
    loadMore,
    refresh,
  };
}

function footOf<T>(
  pages: readonly ListPage<T>[] | undefined,
  shown: number,
  query: { isFetchingNextPage: boolean; isFetchNextPageError: boolean; error: Error | null },
  hasMore: boolean,
): ListFoot {
  if (query.isFetchingNextPage) return { kind: 'loading' };
  if (query.isFetchNextPageError) return { kind: 'failed', fault: query.error?.message ?? '' };
  const last = pages?.[pages.length - 1];
  if (last === undefined || hasMore) return { kind: 'none' };
  return { kind: 'end', total: last.total === shown ? last.total : null };
}
