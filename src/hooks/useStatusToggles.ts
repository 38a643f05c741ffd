import { useCallback, useRef, useState } from 'react';

import { faultText } from '../lib/faultText';
import { useMessageBar } from '../messageBar';
import type { ResultMap } from '../services/ResultMap';
import { useIsMounted } from './useIsMounted';

export interface StatusToggle {
  /** Names the record across lists, such as "user:11". */
  key: string;
  /** Whether the record's switch is on before the press. */
  on: boolean;
  /** Sends the toggle and resolves to the service's answer. */
  write: () => Promise<ResultMap>;
  /** Reads the list again, so that its switch shows what the service holds. */
  reload: () => Promise<void>;
}

export interface StatusToggles {
  /** The position a record's switch shows while its toggle runs; undefined when none runs. */
  pendingOn(key: string): boolean | undefined;
  /**
   * Toggles a record's status unless a toggle of that record is still running (the press is
   * then ignored). The service's answer shows in the bar: green with "Undo", which toggles
   * back, or red. The list reloads after every answer.
   */
  toggle(request: StatusToggle): Promise<void>;
}

const UNDO_LABEL = 'Undo';

/** The status switches of a screen's records. */
export function useStatusToggles(): StatusToggles {
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Read by a second press in the same event as the first, before the next render.
  const running = useRef(new Set<string>());
  const isMounted = useIsMounted();
  const { showResult } = useMessageBar();

  const setShown = useCallback((key: string, on: boolean | null) => {
    setPending((current) => {
      const next = new Map(current);
      if (on === null) next.delete(key);
      else next.set(key, on);
      return next;
    });
  }, []);

  const run = useCallback(
    async (request: StatusToggle, offerUndo: boolean): Promise<void> => {
      const { key, on, write, reload } = request;
      if (running.current.has(key)) return;
      running.current.add(key);
      setShown(key, !on);
      try {
        let result: ResultMap;
        try {
          result = await write();
        } catch (error) {
          result = { success: false, message: faultText(error) };
        }
        if (!isMounted()) return;
        const undo =
          offerUndo && result.success
            ? { label: UNDO_LABEL, onPress: () => void run({ ...request, on: !on }, false) }
            : undefined;
        showResult(result, undo);
        // The switch keeps its new position until the list shows what the service holds.
        await reload();
      } finally {
        running.current.delete(key);
        if (isMounted()) setShown(key, null);
      }
    },
    [isMounted, setShown, showResult],
  );

  const pendingOn = useCallback((key: string) => pending.get(key), [pending]);
  const toggle = useCallback((request: StatusToggle) => run(request, true), [run]);

  return { pendingOn, toggle };
}
