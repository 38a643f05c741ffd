import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormSheet, SheetButton, useMessageBar, type IconName } from '../../components';
import { spacing } from '../../theme';
import type { FormCheck } from './quickActionForms';

export interface QuickForm<I> {
  input: I;
  /** A setter for one field of the form, such as a text field's `onChangeText`. */
  edit: <K extends keyof I>(key: K) => (value: I[K]) => void;
  /** Sends a valid form; otherwise shows what is missing and leaves the sheet as typed. */
  submit: () => void;
}

/** A quick-action form's input, starting from `initial`, checked by `check` on submit. */
export function useQuickForm<I, T>(
  initial: () => I,
  check: (input: I) => FormCheck<T>,
  onSubmit: (value: T) => void,
): QuickForm<I> {
  const [input, setInput] = useState(initial);
  const { showMessage } = useMessageBar();
  return {
    input,
    edit: (key) => (value) => setInput((current) => ({ ...current, [key]: value })),
    submit: () => {
      const result = check(input);
      if (result.ok) onSubmit(result.value);
      else showMessage(result.message);
    },
  };
}

interface QuickFormSheetProps {
  title: string;
  testID: string;
  onClose: () => void;
  submitLabel: string;
  submitIcon: IconName;
  submitHeight?: number;
  submitTestID: string;
  onSubmit: () => void;
  /** The form's fields, above the button. */
  children: ReactNode;
  /** Drawn after the button, such as a picker that opens over the sheet. */
  overlay?: ReactNode;
}

/** A quick-action sheet: its fields, then the button that sends them. */
export function QuickFormSheet({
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
}: QuickFormSheetProps) {
  return (
    <FormSheet visible title={title} onClose={onClose} testID={testID}>
      {children}
      <SheetButton
        label={submitLabel}
        icon={submitIcon}
        height={submitHeight}
        onPress={onSubmit}
        testID={submitTestID}
      />
      {overlay}
    </FormSheet>
  );
}

/** Two fields side by side, each half the width. */
export function FieldPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  half: {
    flex: 1,
  },
});
