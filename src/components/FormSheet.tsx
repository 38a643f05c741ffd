import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Button from 'react-native-paper/src/components/Button/Button';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import { colors, fontSizes, radii, sharedStyles, spacing } from '../theme';
import { BottomSheet } from './BottomSheet';
import { FormLockContext, ignoredWhileLocked } from './formLock';
import { Icon, type IconName } from './Icon';
import { useKeyboardHeight } from './useKeyboardHeight';

interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Sent by Enter in the last field (in a browser), with the same checks as the button. */
  onSubmit?: () => void;
  children: ReactNode;
  testID?: string;
  /**
   * While its form is being sent: the fields are read-only and the sheet does not close, so
   * what was typed stays until the service has answered.
   */
  busy?: boolean;
}

/**
 * A modal form sheet, as tall as its content and kept above the keyboard. The close cross, a
 * tap outside and a drag down all close it, except while its form is being sent.
 */
export function FormSheet({
  visible,
  title,
  onClose,
  onSubmit,
  children,
  testID = 'form-sheet',
  busy = false,
}: FormSheetProps) {
  const keyboardHeight = useKeyboardHeight();
  const close = busy ? ignoredWhileLocked : onClose;
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      onSubmit={busy ? ignoredWhileLocked : onSubmit}
      label={title}
      testID={testID}
      bottomInset={spacing.xxl + keyboardHeight}
      style={styles.sheet}
      header={<SheetTitle title={title} onClose={close} testID={testID} disabled={busy} />}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.body}
      >
        <FormLockContext.Provider value={busy}>{children}</FormLockContext.Provider>
      </ScrollView>
    </BottomSheet>
  );
}

interface SheetTitleProps {
  title: string;
  onClose: () => void;
  testID: string;
  /** Lists pick a smaller title than forms. */
  fontSize?: number;
  /** The cross is greyed out, as while the sheet's form is being sent. */
  disabled?: boolean;
}

/** A sheet's title with the close cross at its right. */
export function SheetTitle({ title, onClose, testID, fontSize, disabled }: SheetTitleProps) {
  return (
    <View style={styles.titleRow}>
      <Text
        style={[styles.title, fontSize === undefined ? null : { fontSize }]}
        accessibilityRole="header"
        numberOfLines={2}
      >
        {title}
      </Text>
      <SheetCloseButton
        onClose={onClose}
        testID={`${testID}-close`}
        style={styles.close}
        disabled={disabled}
      />
    </View>
  );
}

interface SheetCloseButtonProps {
  onClose: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** The grey close cross of a sheet's header. */
export function SheetCloseButton({ onClose, testID, style, disabled }: SheetCloseButtonProps) {
  return (
    <IconButton
      icon="close"
      size={22}
      iconColor={colors.label}
      onPress={onClose}
      disabled={disabled}
      testID={testID}
      accessibilityLabel="Close"
      style={[sharedStyles.iconTarget, style]}
    />
  );
}

interface SheetButtonProps {
  label: string;
  /** Left out when the label carries its own symbol. */
  icon?: IconName;
  onPress: () => void;
  height?: number;
  testID: string;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * The sheet's last element: a full-width amber button with a bold label, mostly with an icon.
 * Busy, it shows a spinner in place of the icon and takes no press.
 */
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
      icon={
        busy || icon
          ? ({ size, color }) =>
              busy || !icon ? (
                <ActivityIndicator size={size} color={color} />
              ) : (
                <Icon name={icon} size={size} color={color} />
              )
          : undefined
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
  sheet: {
    paddingHorizontal: spacing.xl,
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
