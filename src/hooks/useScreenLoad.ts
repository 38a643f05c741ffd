import { useCallback, useEffect, useState } from 'react';

import { useLatestLoad } from './useLatestLoad';

export interface ScreenLoad {
  /** True from creation until the first read is shown, and again during each reload. */
  loading: boolean;
  /** Shows the spinner and reads again; resolves once the answer is shown (or dropped). */
  reload(): Promise<void>;
  isMounted(): boolean;
}

/**
 * A screen's read: started once when the screen is created and again by `reload`. Only the
 * latest read's answer reaches `apply`. `fetch` and `apply` must be stable (module-level
 * functions or callbacks), or the first read would repeat on every render.
 */
export function useScreenLoad<T>(fetch: () => Promise<T>, apply: (value: T) => void): ScreenLoad {
  const [loading, setLoading] = useState(true);
  const latestLoad = useLatestLoad();

  const startLoad = useCallback(
    () =>
      latestLoad.run(fetch, (value) => {
        apply(value);
        setLoading(false);
      }),
    [latestLoad, fetch, apply],
  );

  const reload = useCallback(() => {
    setLoading(true);
    return startLoad();
  }, [startLoad]);

  // The first read, when the screen is created; the state starts out loading.
  useEffect(() => {
    void startLoad();
  }, [startLoad]);

  return { loading, reload, isMounted: latestLoad.isMounted };
}
