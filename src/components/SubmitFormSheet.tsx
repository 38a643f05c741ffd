import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { layout, spacing } from '../theme';
import { FormSheet, SheetButton } from './FormSheet';
import { ignoredWhileLocked } from './formLock';
import type { IconName } from './Icon';

interface SubmitFormSheetProps {
  title: string;
  testID: string;
  onClose: () => void;
  submitLabel: string;
  /** Left out when the label carries its own symbol. */
  submitIcon?: IconName;
  submitHeight?: number;
  submitTestID: string;
  onSubmit: () => void;
  /** The form's fields, above the button. */
  children: ReactNode;
  /** Drawn after the button, such as a picker that opens over the sheet. */
  overlay?: ReactNode;
  /**
   * From the press of the button until the service's answer: the fields are read-only, the
   * button shows a spinner, and neither a second press nor a close goes through.
   */
  busy?: boolean;
}

/** An open form sheet: its fields, then the button that sends them. */
export function SubmitFormSheet({
  title,
  testID,
  onClose,
  submitLabel,
  submitIcon,
  submitHeight = 48,
  submitTestID,
  onSubmit,
  children,
  overlay,
  busy = false,
}: SubmitFormSheetProps) {
  return (
    <FormSheet
      visible
      title={title}
      onClose={onClose}
      onSubmit={onSubmit}
      testID={testID}
      busy={busy}
    >
      {children}
      <SheetButton
        label={submitLabel}
        icon={submitIcon}
        height={submitHeight}
        onPress={busy ? ignoredWhileLocked : onSubmit}
        testID={submitTestID}
        busy={busy}
      />
      {overlay}
    </FormSheet>
  );
}

interface FieldPairProps {
  left: ReactNode;
  right: ReactNode;
  /** The share of the width each side takes; equal halves by default. */
  leftShare?: number;
  rightShare?: number;
  /** Windows narrower than this stand the fields one above the other, so labels read whole. */
  stackBelowWidth?: number;
}

/**
 * Two fields side by side; in a narrow window (a 320 px phone) one above the other, so that
 * neither label nor value is cut.
 */
export function FieldPair({
  left,
  right,
  leftShare = 1,
  rightShare = 1,
  stackBelowWidth = layout.narrowMaxWidth,
}: FieldPairProps) {
  const windowWidth = useWindowDimensions().width;
  if (windowWidth < stackBelowWidth) {
    return (
      <View style={styles.stack} testID="field-pair-stacked">
        {left}
        {right}
      </View>
    );
  }
  return (
    <View style={styles.pair}>
      <View style={{ flex: leftShare }}>{left}</View>
      <View style={{ flex: rightShare }}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    gap: spacing.md,
  },
  pair: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
  },
});
