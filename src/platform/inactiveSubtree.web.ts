import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The navigator keeps unfocused tabs in the page, hidden with aria-hidden but still reachable
 * with the Tab key. `inert` takes their controls out of the focus order as well.
 */
export function useInactiveSubtree(ref: RefObject<View | null>, inactive: boolean): void {
  useEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement)) return;
    node.inert = inactive;
  }, [ref, inactive]);
}
