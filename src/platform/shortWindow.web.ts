import { useSyncExternalStore } from 'react';

/**
 * Windows under 700 px high let the controls above a list scroll away with it. A media query on
 * the layout viewport, not the visual one: an on-screen keyboard shrinks only the visual viewport,
 * and a tall phone typing into a search field should not switch layouts under the user's fingers.
 */
const SHORT_WINDOW = '(max-height: 699.98px)';

let query: MediaQueryList | null = null;
const shortWindowQuery = () => (query ??= window.matchMedia(SHORT_WINDOW));

function subscribe(changed: () => void): () => void {
  const list = shortWindowQuery();
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}

/** Whether the browser window is under 700 px high. */
export function useShortWindow(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shortWindowQuery().matches,
    () => false,
  );
}
