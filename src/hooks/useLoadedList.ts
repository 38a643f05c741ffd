import { useState } from 'react';

import { useScreenLoad, type ScreenLoad } from './useScreenLoad';

export interface LoadedList<T> extends ScreenLoad {
  items: readonly T[];
}

/** A list read when the screen is created and again on `reload`; `fetch` must be stable. */
export function useLoadedList<T>(fetch: () => Promise<readonly T[]>): LoadedList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  return { items, ...useScreenLoad(fetch, setItems) };
}
