import type { FocusEvent } from 'react-native';

/**
 * Where a row that took the focus inside a list sits: `measured(rowTop, scrollTop)`, the row's top
 * below the list's top edge and the list's scroll. The browser scrolls a focused row into view
 * after the focus event, so this measures on the next frame.
 */
export function afterRowFocused(
  event: FocusEvent,
  measured: (rowTop: number, scrollTop: number) => void,
): void {
  // react-native-web hands over the DOM's focus event.
  const { target, currentTarget } = event as unknown as { target: unknown; currentTarget: unknown };
  if (!(target instanceof HTMLElement) || !(currentTarget instanceof HTMLElement)) return;
  // The list itself took the focus (to be scrolled from the keyboard): no row to uncover.
  if (target === currentTarget) return;
  requestAnimationFrame(() => {
    if (!target.isConnected) return;
    const rowTop = target.getBoundingClientRect().top - currentTarget.getBoundingClientRect().top;
    measured(rowTop, currentTarget.scrollTop);
  });
}
