/**
 * Calls `onEscape` when the Escape key is released while `active`, before the modal layer
 * around hears it. Phones have no Escape key: nothing to do here.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
