import { useCallback, useRef } from 'react';

import { useMessageBar } from '../../components';
import { useFormSheets, useLoadedList, type OpenSheet } from '../../hooks';
import type { OverrideInput, OverrideRequest } from '../../lib/dateOverrides';
import type { DateOverrideItem } from '../../models';
import { ApiService } from '../../services/ApiService';

const fetchOverrides = () => ApiService.getDateOverrides();

export interface DateOverrides {
  overrides: readonly DateOverrideItem[];
  loading: boolean;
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
export function useDateOverrides(): DateOverrides {
  const { items, loading, reload, isMounted } = useLoadedList(fetchOverrides);
  const { openSheet, showSheet, closeSheet, sending, send } = useFormSheets<OverrideInput>();
  const { showError } = useMessageBar();

  const sendNewOverride = useCallback(
    ({ date, reason, hours }: OverrideRequest) =>
      send(() => ApiService.createDateOverride(date, reason, hours), reload),
    [send, reload],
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
        const result = await ApiService.closeDateOverride(item.id);
        if (!isMounted()) return;
        if (!result.success) showError(result.message ?? '');
      } finally {
        closing.current.delete(item.id);
      }
      await reload();
    },
    [isMounted, reload, showError],
  );

  return {
    overrides: items,
    loading,
    _loadOverrides: reload,
    openSheet,
    showSheet,
    closeSheet,
    sending,
    sendNewOverride,
    forceClose,
  };
}
