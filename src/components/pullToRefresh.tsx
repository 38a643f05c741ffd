import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useIsMounted } from '../hooks/useIsMounted';
import { colors } from '../theme';

export interface PullToRefresh {
  /** Spread onto the ScrollView or FlatList that should refresh when pulled. */
  scrollProps: { refreshControl: ReactElement<RefreshControlProps> };
  /** Drawn over the list's top edge where the platform has no spinner of its own. */
  overlay: ReactNode;
  refreshing: boolean;
}

/**
 * Native platforms have a working RefreshControl: use it. Their lists never have controls drawn
 * over them, so `topInset` is always 0 there.
 */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  testID: string,
  _topInset = 0,
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [onRefresh, isMounted]);
  return {
    scrollProps: {
      refreshControl: (
        <RefreshControl
          testID={`${testID}-refresh`}
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
          progressBackgroundColor={colors.surface}
        />
      ),
    },
    overlay: null,
    refreshing,
  };
}
