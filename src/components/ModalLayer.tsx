import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { MessageBarHost } from './MessageBar';

interface ModalLayerProps {
  onClose: () => void;
  /** What a screen reader announces for the dialog: its title (a dialog without one is unnamed). */
  label?: string;
  /** Where the content sits: at the bottom edge (sheets) or in the middle (dialogs). */
  placement: 'bottom' | 'centre';
  /** How far above the bottom edge messages show while the layer is open. */
  messageOffset?: number;
  visible?: boolean;
  children: ReactNode;
  testID: string;
}

/**
 * A modal layer over a dimmed screen: a tap outside or the back button closes it, and messages
 * shown while it is open appear above its dim layer instead of beneath it.
 */
export function ModalLayer({
  onClose,
  label,
  placement,
  messageOffset = 0,
  visible = true,
  children,
  testID,
}: ModalLayerProps) {
  return (
    <Modal
      aria-label={label}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        style={[styles.layer, placement === 'bottom' ? styles.bottom : styles.centre]}
        testID={testID}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {children}
        <MessageBarHost level={1} bottomOffset={messageOffset} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.scrim,
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  centre: {
    justifyContent: 'center',
  },
});
