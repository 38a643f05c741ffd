import { useCallback, useRef } from 'react';

import { useMessageBar } from '../../components';
import { useFormSheets, useIsMounted, type OpenSheet } from '../../hooks';
import { useLoadedList } from '../../hooks/useLoadedList';
import type { LoadFailure } from '../../hooks/useScreenQuery';
import { useWrite } from '../../hooks/useWrite';
import type { OverrideInput, OverrideRequest } from '../../lib/dateOverrides';
import type { DateOverrideItem } from '../../models';
import { ApiService } from '../../services/ApiService';
import { queryKeys } from '../../services/queryKeys';

export interface DateOverrides {
  overrides: readonly DateOverrideItem[];
  loading: boolean;
  /** Nothing could be loaded: what the empty panel says instead. */
  failure: LoadFailure | null;
  _loadOverrides(): Promise<void>;
  /** The open new-override sheet and the form it starts from. */
  openSheet: OpenSheet<OverrideInput> | null;
  showSheet(initial: OverrideInput): void;
  closeSheet(): void;
  /** The new-override sheet's form is being sent. */
  sending: boolean;
  sendNewOverride(request: OverrideRequest): Promise<void>;
  forceClose(item: DateOverrideItem): Promise<void>;
}

/** The override list, the new-override sheet and force-closing a running window. */
export function useDateOverrides(shown = true): DateOverrides {
  const { items, loading, failure, reload } = useLoadedList(
    queryKeys.overrides(),
    () => ApiService.getDateOverrides(),
    { shown, what: 'the date overrides' },
  );
  const isMounted = useIsMounted();
  const write = useWrite();
  const { openSheet, showSheet, closeSheet, sending, send } = useFormSheets<OverrideInput>();
  const { showError } = useMessageBar();

  const sendNewOverride = useCallback(
    ({ date, reason, hours }: OverrideRequest) =>
      send(() => write('createDateOverride', date, reason, hours)),
    [send, write],
  );

  // At once, without a question; only a refusal is shown, and the list shows the new state. A
  // second tap while the first close runs is ignored: the service would refuse it as "already
  // closed", and the red bar would contradict the close that just worked.
  const closing = useRef(new Set<number>());
  const forceClose = useCallback(
    async (item: DateOverrideItem) => {
      if (closing.current.has(item.id)) return;
      closing.current.add(item.id);
      try {
        const result = await write('closeDateOverride', item.id);
        if (!isMounted() || result.success) return;
        showError(result.message ?? '');
        // Refused: most often the window had already ended; the list shows how it stands.
        await reload();
      } finally {
        closing.current.delete(item.id);
      }
    },
    [isMounted, reload, showError, write],
  );

  return {
    overrides: items,
    loading,
    failure,
    _loadOverrides: reload,
    openSheet,
    showSheet,
    closeSheet,
    sending,
    sendNewOverride,
    forceClose,
  };
}
