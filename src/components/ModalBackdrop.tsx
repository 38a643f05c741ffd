import { Pressable, StyleSheet } from 'react-native';

import type { ModalBackdropProps } from './ModalBackdrop.types';

/** The dimmed area around a sheet or dialog: a tap closes it, and screen readers offer it. */
export function ModalBackdrop({ onClose, testID }: ModalBackdropProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={StyleSheet.absoluteFill}
      onPress={onClose}
    />
  );
}
