import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a hidden part of the screen out of the focus order. Native screens need nothing: the
 * navigator hides an unfocused tab from touch and from screen readers itself.
 */
export function useInactiveSubtree(_ref: RefObject<View | null>, _inactive: boolean): void {}
