import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Icon, type IconName } from './Icon';
import { MessageBarHost } from './MessageBar';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useNativeDriver } from './nativeDriver';

interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A drag further than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG_DISTANCE = 90;

/**
 * A modal sheet rising from the bottom edge, as tall as its content and kept above the
 * keyboard. The close cross, a tap outside and a drag down all close it.
 */
export function FormSheet({
  visible,
  title,
  onClose,
  children,
  testID = 'form-sheet',
}: FormSheetProps) {
  const keyboardHeight = useKeyboardHeight();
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

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.layer} testID={testID}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          testID={`${testID}-body`}
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              maxHeight: window.height - insets.top - spacing.xxl,
              paddingBottom: spacing.xxl + keyboardHeight + insets.bottom,
              transform: [{ translateY }],
            },
          ]}
        >
          <View {...responder.panHandlers} testID={`${testID}-grip`}>
            <View style={styles.grip} />
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
                {title}
              </Text>
              <IconButton
                icon="close"
                size={22}
                iconColor={colors.label}
                onPress={onClose}
                testID={`${testID}-close`}
                accessibilityLabel="Close"
                style={styles.close}
              />
            </View>
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            bounces={false}
            contentContainerStyle={styles.body}
          >
            {children}
          </ScrollView>
        </Animated.View>
        <MessageBarHost level={1} bottomOffset={sheetHeight} />
      </View>
    </Modal>
  );
}

interface SheetButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  height?: number;
  testID: string;
  disabled?: boolean;
  busy?: boolean;
}

/** The sheet's last element: a full-width amber button with an icon and a bold label. */
export function SheetButton({
  label,
  icon,
  onPress,
  height = 48,
  testID,
  disabled = false,
  busy = false,
}: SheetButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled || busy}
      testID={testID}
      accessibilityLabel={label}
      buttonColor={colors.primary}
      textColor={colors.onPrimary}
      icon={({ size, color }) =>
        busy ? (
          <ActivityIndicator size={size} color={color} />
        ) : (
          <Icon name={icon} size={size} color={color} />
        )
      }
      style={styles.button}
      contentStyle={{ height }}
      labelStyle={styles.buttonLabel}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.scrim,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.fieldBorder,
    marginBottom: spacing.sm,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.md,
    paddingTop: spacing.xs,
  },
  title: {
    flex: 1,
    fontSize: fontSizes.title - 2,
    fontWeight: '700',
    color: colors.ink,
  },
  close: {
    margin: 0,
    marginRight: -spacing.sm,
  },
  body: {
    gap: spacing.md,
  },
  button: {
    borderRadius: radii.md,
    marginTop: spacing.sm,
  },
  buttonLabel: {
    fontWeight: '700',
    fontSize: fontSizes.subtitle - 1,
  },
});
