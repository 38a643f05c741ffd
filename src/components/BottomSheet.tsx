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

import { useWideLayout } from '../hooks/useWideLayout';
import { colors, layout, radii, spacing } from '../theme';
import { ModalLayer } from './ModalLayer';
import { useNativeDriver } from './nativeDriver';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** What a screen reader announces for the sheet: its title (a sheet without one is unnamed). */
  label?: string;
  /** Drawn under the grab handle; dragging it down closes the sheet. */
  header: ReactNode;
  children: ReactNode;
  /** The sheet's greatest height as a share of the window; else all but the top inset. */
  maxHeightRatio?: number;
  /** Extra room at the bottom, such as the keyboard's height. */
  bottomInset?: number;
  /** The form the sheet holds, sent by Enter in its last field (in a browser). */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A drag further than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG_DISTANCE = 90;

/** The height a message bar takes above a sheet, with its margins. */
const BAR_ROOM = 76;

/** How far a dialog rises into place in a wide window, and its least distance from the edges. */
const DIALOG_RISE = 24;
const DIALOG_MARGIN = spacing.xxxl;

/**
 * The app's modal sheet: it rises from the bottom edge over a dimmed screen, and its close
 * cross, a tap outside or a drag down on its header closes it. In a wide window it is a centred
 * dialog instead; on every screen it is at most 480 wide.
 */
export function BottomSheet({
  visible,
  onClose,
  label,
  header,
  children,
  maxHeightRatio,
  bottomInset = 0,
  onSubmit,
  style,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const dialog = useWideLayout();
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
    rise.interpolate({
      inputRange: [0, 1],
      outputRange: [dialog ? DIALOG_RISE : Math.max(window.height, 400), 0],
    }),
    drag,
  );
  const maxHeight = dialog
    ? window.height * (maxHeightRatio ?? 1) - 2 * DIALOG_MARGIN
    : maxHeightRatio === undefined
      ? window.height - insets.top - spacing.xxl
      : window.height * maxHeightRatio;

  return (
    <ModalLayer
      visible={visible}
      onClose={onClose}
      onSubmit={onSubmit}
      label={label}
      placement={dialog ? 'centre' : 'bottom'}
      // Messages show above a bottom sheet (over its top edge when it fills the screen, so that
      // they stay in view), and at the bottom edge below a dialog.
      messageOffset={
        dialog ? 0 : Math.min(sheetHeight, window.height - insets.top - insets.bottom - BAR_ROOM)
      }
      testID={testID}
    >
      <Animated.View
        testID={`${testID}-body`}
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          dialog ? styles.dialog : null,
          style,
          {
            maxHeight,
            paddingBottom: dialog ? spacing.xxl : bottomInset + insets.bottom,
            transform: [{ translateY }],
          },
        ]}
      >
        <View {...responder.panHandlers} testID={`${testID}-grip`}>
          {dialog ? null : <View style={styles.grip} />}
          {header}
        </View>
        {children}
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: layout.formMaxWidth,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.sm,
  },
  dialog: {
    borderRadius: radii.xl,
    paddingTop: spacing.lg,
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
