import { useWindowDimensions } from 'react-native';

import { layout } from '../theme/metrics';

/** True in a window wide enough for the desktop layout (a browser on a computer, a tablet). */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= layout.wideMinWidth;
}
