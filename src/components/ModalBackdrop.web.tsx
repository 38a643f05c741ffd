import { StyleSheet, View } from 'react-native';

import type { ModalBackdropProps } from './ModalBackdrop.types';

/**
 * The dimmed area around a sheet or dialog: a click or tap closes it. In the browser it is no
 * stop of the keyboard's focus (an invisible "Close" that Enter would press): the sheet's own
 * close button and Escape are the keyboard's ways out.
 */
export function ModalBackdrop({ onClose, testID }: ModalBackdropProps) {
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onClose}
    />
  );
}
