import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import * as entry from './entryAnimationTiming';

/**
 * Fades its content in and slides it up from 8 % of its height below, together, once, over
 * 900 ms: the fade ease-out, the slide ease-out-cubic. On the web each frame writes the two
 * values to the element itself: Animated without a native driver re-renders the screen through
 * React every frame, which on a slow phone pushes the first visible frame back behind whatever
 * else React has queued. A translateY percentage is of the element's own height, so nothing
 * needs measuring.
 */
export function EntryAnimation({ style, children }: entry.EntryAnimationProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / entry.ENTRY_DURATION_MS);
      element.style.opacity = String(entry.easeOut(progress));
      element.style.transform = `translateY(${(100 * entry.SLIDE_FROM * (1 - entry.easeOutCubic(progress))).toFixed(3)}%)`;
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View ref={ref} style={[style, styles.before]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  before: { opacity: 0, transform: [{ translateY: `${100 * entry.SLIDE_FROM}%` }] },
});
