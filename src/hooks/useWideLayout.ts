import { useWindowDimensions } from 'react-native';

import { layout } from '../theme/metrics';

/** How much room the window gives: a narrow phone, a phone or small tablet, or a wide window. */
export type WindowClass = 'narrow' | 'regular' | 'wide';

export function windowClassFor(width: number): WindowClass {
  if (width >= layout.wideMinWidth) return 'wide';
  return width < layout.narrowMaxWidth ? 'narrow' : 'regular';
}

export function useWindowClass(): WindowClass {
  return windowClassFor(useWindowDimensions().width);
}

/** True in a window wide enough for the desktop layout (a browser on a computer, a tablet). */
export function useWideLayout(): boolean {
  return useWindowClass() === 'wide';
}
