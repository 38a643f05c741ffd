import type { ViewStyle } from 'react-native';

/**
 * On the web "overflow: hidden" still lets the browser scroll the box, and it does so when a
 * dialog hands the focus back to a button on a sub-tab that is moved into view: the whole page
 * stays shifted sideways. "clip" hides the overflow without making the box scrollable.
 */
export const clippedOverflow = { overflow: 'clip' } as unknown as ViewStyle;
