import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useModalLayerBehaviour } from '../platform/modalLayer';
import { colors } from '../theme';
import { MessageBarHost } from './MessageBar';
import { ModalBackdrop } from './ModalBackdrop';

interface ModalLayerProps {
  onClose: () => void;
  /** What a screen reader announces for the dialog: its title (a dialog without one is unnamed). */
  label?: string;
  /** Where the content sits: at the bottom edge (sheets) or in the middle (dialogs). */
  placement: 'bottom' | 'centre';
  /** How far above the bottom edge messages show while the layer is open. */
  messageOffset?: number;
  visible?: boolean;
  /** The form the layer holds, sent by Enter in its last field (in a browser). */
  onSubmit?: () => void;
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
  onSubmit,
  children,
  testID,
}: ModalLayerProps) {
  const layer = useRef<View>(null);
  const { onShown } = useModalLayerBehaviour(layer, { visible, onClose, onSubmit });
  return (
    <Modal
      aria-label={label}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={onShown}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        ref={layer}
        style={[styles.layer, placement === 'bottom' ? styles.bottom : styles.centre]}
        testID={testID}
      >
        <ModalBackdrop onClose={onClose} testID={`${testID}-backdrop`} />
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
