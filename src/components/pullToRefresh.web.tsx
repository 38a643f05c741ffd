import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { useIsMounted } from '../hooks/useIsMounted';
import { colors } from '../theme';
import { pullDistance, PULL_TRIGGER } from './pullGesture';

export interface PullToRefresh {
  scrollProps: Pick<
    ScrollViewProps,
    | 'onScroll'
    | 'scrollEventThrottle'
    | 'onTouchStart'
    | 'onTouchMove'
    | 'onTouchEnd'
    | 'onTouchCancel'
    | 'onMoveShouldSetResponderCapture'
    | 'onResponderTerminationRequest'
  >;
  overlay: ReactNode;
  refreshing: boolean;
}

/**
 * react-native-web's RefreshControl never calls onRefresh, so the web follows the finger itself:
 * a touch that starts with the list at its top and pulls down far enough runs the refresh.
 * `topInset`: the height of controls drawn over the list's top, which the indicator comes out from
 * under.
 */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  testID: string,
  topInset = 0,
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(0);
  const isMounted = useIsMounted();
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const busy = useRef(false);
  const pulledNow = useRef(0);

  const refresh = useCallback(async () => {
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      if (isMounted()) setRefreshing(false);
    }
  }, [onRefresh, isMounted]);

  const scrollProps = useMemo<PullToRefresh['scrollProps']>(() => {
    const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? null;
    const reset = () => {
      startY.current = null;
      pulledNow.current = 0;
      setPulled(0);
    };
    return {
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollTop.current = event.nativeEvent.contentOffset.y;
      },
      onTouchStart: (event) => {
        startY.current =
          !busy.current && scrollTop.current <= 0 && event.nativeEvent.touches.length === 1
            ? touchY(event)
            : null;
      },
      onTouchMove: (event) => {
        if (startY.current === null) return;
        const y = touchY(event);
        if (y === null) return;
        if (scrollTop.current > 0) {
          reset();
          return;
        }
        pulledNow.current = pullDistance(y - startY.current);
        setPulled(pulledNow.current);
      },
      onTouchEnd: () => {
        if (startY.current === null) return;
        const far = pulledNow.current >= PULL_TRIGGER;
        reset();
        if (far) void refresh();
      },
      onTouchCancel: reset,
      // Once the finger pulls, the list takes the touch from the card under it, so the card
      // shows no press and does not open on release.
      onMoveShouldSetResponderCapture: () => pulledNow.current > 0,
      onResponderTerminationRequest: () => pulledNow.current === 0,
    };
  }, [refresh]);

  const visible = refreshing || pulled > 0;
  const offset = refreshing ? PULL_TRIGGER : pulled;
  const overlay = visible ? (
    <View
      pointerEvents="none"
      style={[styles.indicatorLayer, { top: topInset, transform: [{ translateY: offset - 44 }] }]}
    >
      <View
        style={styles.indicator}
        testID={refreshing ? `${testID}-refreshing` : `${testID}-pull`}
      >
        {/* The spinner fades in as the pull nears the point where letting go refreshes. */}
        <ActivityIndicator
          size={20}
          color={colors.primary}
          accessibilityLabel="Refreshing"
          style={refreshing ? null : { opacity: Math.min(1, pulled / PULL_TRIGGER) }}
        />
      </View>
    </View>
  ) : null;

  return { scrollProps, overlay, refreshing };
}

const styles = StyleSheet.create({
  indicatorLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  indicator: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.ink,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
