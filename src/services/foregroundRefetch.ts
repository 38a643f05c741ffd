import { focusManager, type QueryClient } from '@tanstack/react-query';

import { watchForeground } from '../platform/appForeground';
import { ForegroundRule } from './foregroundRule';

/**
 * The query library's focus, told only by a return after a long time away (ForegroundRule), and
 * what such a return does: every kind of data counts as changed, the shown screens read again at
 * once and the others when shown. Returns the undo.
 */
export function refetchOnLongReturn(client: QueryClient): () => void {
  focusManager.setEventListener((focused) => {
    const rule = new ForegroundRule();
    return watchForeground((foreground) => {
      if (rule.change(foreground)) focused();
    });
  });
  return focusManager.subscribe((isFocused) => {
    if (isFocused) void client.invalidateQueries();
  });
}
