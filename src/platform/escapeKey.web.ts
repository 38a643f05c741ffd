import { useEffect } from 'react';

/**
 * Calls `onEscape` when the Escape key is released while `active`, and keeps the key from the
 * modal layer around, which would otherwise close a whole form sheet for a list open inside it.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Heard first, on the way down: the modal listens on the document on the way up.
      event.stopPropagation();
      onEscape();
    };
    document.addEventListener('keyup', onKeyUp, true);
    return () => document.removeEventListener('keyup', onKeyUp, true);
  }, [active, onEscape]);
}
