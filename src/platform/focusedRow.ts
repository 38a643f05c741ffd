import type { FocusEvent } from 'react-native';

/**
 * Where a row that took the focus inside a list sits, once the platform has moved it into view:
 * `measured(rowTop, scrollTop)`, the row's top below the list's top edge and the list's scroll.
 * Native lists never have controls drawn over them, so there is nothing to measure.
 */
export function afterRowFocused(
  _event: FocusEvent,
  _measured: (rowTop: number, scrollTop: number) => void,
): void {}
