import { useCallback, useRef, useState } from 'react';

import type { ResultMap } from '../services/ResultMap';
import { useMessageBar } from './MessageBar';

export interface OpenSheet<S> {
  sheet: S;
  /** Changes with every opening: a key for the sheet, so each opening starts from a fresh form. */
  opening: number;
}

export interface FormSheets<S> {
  openSheet: OpenSheet<S> | null;
  showSheet(sheet: S): void;
  closeSheet(): void;
  /**
   * Closes the sheet, then sends: the outcome shows in the message bar if the screen is still on
   * screen. What the write changes reloads through the write itself (see useWrite).
   */
  send(request: () => Promise<ResultMap>): Promise<void>;
}

/** The one form sheet a screen has open, and the sending of its checked form. */
export function useFormSheets<S>(isMounted: () => boolean): FormSheets<S> {
  const [openSheet, setOpenSheet] = useState<OpenSheet<S> | null>(null);
  const openings = useRef(0);
  const { showResult } = useMessageBar();

  const showSheet = useCallback((sheet: S) => {
    openings.current += 1;
    setOpenSheet({ sheet, opening: openings.current });
  }, []);
  const closeSheet = useCallback(() => setOpenSheet(null), []);

  const send = useCallback(
    async (request: () => Promise<ResultMap>) => {
      closeSheet();
      const result = await request();
      if (!isMounted()) return;
      showResult(result);
    },
    [closeSheet, isMounted, showResult],
  );

  return { openSheet, showSheet, closeSheet, send };
}
