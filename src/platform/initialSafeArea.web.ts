import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser: no insets until the page has measured them. Without a start value the provider
 * draws nothing at first, and the login rendered into the page at build time would give way to
 * an empty page instead of being taken over as it is.
 */
export const initialSafeArea: Metrics | undefined = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};
