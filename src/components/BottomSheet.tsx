import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing } from '../theme';
import { ModalLayer } from './ModalLayer';
import { useNativeDriver } from './nativeDriver';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Drawn under the grab handle; dragging it down closes the sheet. */
  header: ReactNode;
  children: ReactNode;
  /** The sheet's greatest height as a share of the window; else all but the top inset. */
  maxHeightRatio?: number;
  /** Extra room at the bottom, such as the keyboard's height. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A drag further than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG_DISTANCE = 90;

/**
 * The app's modal sheet: it rises from the bottom edge over a dimmed screen, and its close
 * cross, a tap outside or a drag down on its header closes it.
 */
export function BottomSheet({
  visible,
  onClose,
  header,
  children,
  maxHeightRatio,
  bottomInset = 0,
  style,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [sheetHeight, setSheetHeight] = useState(0);
  const [rise] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    drag.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver }).start();
  }, [visible, rise, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DRAG_DISTANCE || gesture.vy > 1) {
            onClose();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
      }),
    [drag, onClose],
  );

  const translateY = Animated.add(
    rise.interpolate({ inputRange: [0, 1], outputRange: [Math.max(window.height, 400), 0] }),
    drag,
  );
  const maxHeight =
    maxHeightRatio === undefined
      ? window.height - insets.top - spacing.xxl
      : window.height * maxHeightRatio;

  return (
    <ModalLayer
      visible={visible}
      onClose={onClose}
      placement="bottom"
      messageOffset={sheetHeight}
      testID={testID}
    >
      <Animated.View
        testID={`${testID}-body`}
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          style,
          {
            maxHeight,
            paddingBottom: bottomInset + insets.bottom,
            transform: [{ translateY }],
          },
        ]}
      >
        <View {...responder.panHandlers} testID={`${testID}-grip`}>
          <View style={styles.grip} />
          {header}
        </View>
        {children}
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.sm,
  },
  grip: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.fieldBorder,
    marginBottom: spacing.sm,
  },
});
