import { useCallback, useRef, useState } from 'react';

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
