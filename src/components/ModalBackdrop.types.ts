/**
 * Shared by both ModalBackdrop variants, so callers pass identical props.
 */
export interface ModalBackdropProps {
  onClose: () => void;
  testID: string;
}
