import { useCallback, useMemo, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

export interface LatestLoad {
  /**
   * Starts `load` and hands its answer to `apply`, but only when no later run of this hook has
   * started meanwhile and the component is still mounted. An older answer that arrives after a
   * newer one is dropped, so the screen never flips back to stale data.
   */
  run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void>;
  isMounted: () => boolean;
}

/**
 * One hook per kind of load: two different lists of one screen each need their own, or the
 * second load would make the first one's answer look stale.
 */
export function useLatestLoad(): LatestLoad {
  const isMounted = useIsMounted();
  const latest = useRef(0);
  const run = useCallback(
    async <T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
      latest.current += 1;
      const ticket = latest.current;
      const value = await load();
      if (ticket === latest.current && isMounted()) apply(value);
    },
    [isMounted],
  );
  return useMemo(() => ({ run, isMounted }), [run, isMounted]);
}
