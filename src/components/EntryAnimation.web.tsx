import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const ENTRY_DURATION_MS = 900;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

interface EntryAnimationProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Fades its content in and slides it up from 8 % of its height below, together, once, over
 * 900 ms: the fade ease-out, the slide ease-out-cubic. On the web each frame writes the two
 * values to the element itself: Animated without a native driver re-renders the screen through
 * React every frame, which on a slow phone pushes the first visible frame back behind whatever
 * else React has queued. A translateY percentage is of the element's own height, so nothing
 * needs measuring.
 */
export function EntryAnimation({ style, children }: EntryAnimationProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / ENTRY_DURATION_MS);
      element.style.opacity = String(easeOut(progress));
      element.style.transform = `translateY(${(8 * (1 - easeOutCubic(progress))).toFixed(3)}%)`;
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
  before: { opacity: 0, transform: [{ translateY: '8%' }] },
});
