import type { ViewStyle } from 'react-native';

/** A native view that hides its overflow never scrolls by itself; nothing to add. */
export const clippedOverflow: ViewStyle = {};
