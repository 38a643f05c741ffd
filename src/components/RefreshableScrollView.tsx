import { useRef, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCollapsingList } from './CollapsingControls';
import { usePullToRefresh } from './pullToRefresh';

interface RefreshableScrollViewProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Where the list was scrolled to, held by the screen: a list drawn afresh (after the spinner
   * of a reload took its place) opens where the last one was left.
   */
  scrollOffsetRef?: RefObject<number>;
}

/**
 * A vertical scroll view with pull-to-refresh on every platform, the web included; under controls
 * that may scroll away it starts below them and moves them as it scrolls.
 */
export function RefreshableScrollView({
  onRefresh,
  children,
  testID,
  contentContainerStyle,
  scrollOffsetRef,
}: RefreshableScrollViewProps) {
  const collapse = useCollapsingList();
  const pull = usePullToRefresh(onRefresh, testID, collapse.inset);
  const pullProps: ScrollViewProps = collapse.scrollProps(pull.scrollProps);
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);
  return (
    <View style={styles.frame}>
      <ScrollView
        ref={list}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        {...pullProps}
        scrollEventThrottle={16}
        onScroll={(event) => {
          pullProps.onScroll?.(event);
          if (scrollOffsetRef && restored.current) {
            scrollOffsetRef.current = event.nativeEvent.contentOffset.y;
          }
        }}
        onContentSizeChange={(_width, height) => {
          if (restored.current || height === 0) return;
          restored.current = true;
          const y = scrollOffsetRef?.current ?? 0;
          if (y > 0) list.current?.scrollTo({ y, animated: false });
        }}
      >
        {/* Room above the content for the controls drawn over it. */}
        {collapse.inset > 0 ? <View style={{ height: collapse.inset }} /> : null}
        {children}
      </ScrollView>
      {pull.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
