import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePullToRefresh } from './pullToRefresh';

interface RefreshableScrollViewProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A vertical scroll view with pull-to-refresh on every platform, the web included. */
export function RefreshableScrollView({
  onRefresh,
  children,
  testID,
  contentContainerStyle,
}: RefreshableScrollViewProps) {
  const pull = usePullToRefresh(onRefresh, testID);
  return (
    <View style={styles.frame}>
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        {...pull.scrollProps}
      >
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
