import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalLayerBehaviour {
  visible: boolean;
  onClose: () => void;
  /** Sends the form the layer holds, with the same checks as its button. */
  onSubmit?: () => void;
}

export interface LayerShown {
  /** For the modal's `onShow`: it has risen into place. */
  onShown?: () => void;
}

/**
 * Browser behaviour of an open sheet or dialog (history, focus, Enter). On a phone the modal
 * itself handles the back key, and focus follows touch: nothing to add.
 */
export function useModalLayerBehaviour(
  _layer: RefObject<View | null>,
  _behaviour: ModalLayerBehaviour,
): LayerShown {
  return {};
}
