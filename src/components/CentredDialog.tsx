import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, layout, radii, spacing } from '../theme';
import { FormLockContext, ignoredWhileLocked } from './formLock';
import { ModalLayer } from './ModalLayer';
import { useKeyboardHeight } from './useKeyboardHeight';

interface CentredDialogProps {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  /** The buttons along the bottom edge, right-aligned. */
  actions: ReactNode;
  /** Sent by Enter in the last field (in a browser), with the same checks as its button. */
  onSubmit?: () => void;
  testID: string;
  /** While its form is being sent: its fields are read-only and nothing dismisses it. */
  busy?: boolean;
}

/** A modal dialog in the middle of the screen; a tap outside dismisses it. */
export function CentredDialog({
  title,
  onDismiss,
  children,
  actions,
  onSubmit,
  testID,
  busy = false,
}: CentredDialogProps) {
  // Centred in the room above the keyboard, so that its field and buttons stay in view.
  const keyboardHeight = useKeyboardHeight();
  return (
    <ModalLayer
      onClose={busy ? ignoredWhileLocked : onDismiss}
      onSubmit={busy ? ignoredWhileLocked : onSubmit}
      label={title}
      placement="centre"
      testID={testID}
    >
      <View style={[styles.card, { marginBottom: keyboardHeight }]} testID={`${testID}-card`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.body}>
          <FormLockContext.Provider value={busy}>{children}</FormLockContext.Provider>
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.xxl,
    paddingBottom: spacing.md,
    maxWidth: layout.formMaxWidth,
    width: '88%',
    alignSelf: 'center',
  },
  title: {
    fontSize: fontSizes.title - 2,
    fontWeight: '700',
    color: colors.ink,
    marginBottom: spacing.md,
  },
  body: {
    gap: spacing.md,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
});
