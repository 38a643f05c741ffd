/*
 * Three animated values are held in state, so re-renders keep them. One drives the opacity; the
 * product of the other two is the vertical offset. Layout supplies the distance, and an effect on
 * mount runs both timings in parallel.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import {
  easeOut,
  easeOutCubic,
  ENTRY_DURATION_MS,
  SLIDE_FROM,
  type EntryAnimationProps,
} from './entryAnimationTiming';
import { useNativeDriver } from './nativeDriver';

/**
 * Fades its content in and slides it up from 8 % of its height below, together, once, over
 * 900 ms: the fade ease-out, the slide ease-out-cubic.
 */
export function EntryAnimation({ style, children }: EntryAnimationProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(1));
  // Stays 0 until the first layout reports a height. A view 500 high then starts 500 * 0.08 = 40
  // lower.
  const [distance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRY_DURATION_MS,
        easing: easeOut,
        useNativeDriver,
      }),
      Animated.timing(slide, {
        toValue: 0,
        duration: ENTRY_DURATION_MS,
        easing: easeOutCubic,
        useNativeDriver,
      }),
    ]);
    animation.start();
    // Unmounting early stops both timings before they finish.
    return () => animation.stop();
  }, [fade, slide]);
  return (
    <Animated.View
      style={[
        style,
        { opacity: fade, transform: [{ translateY: Animated.multiply(slide, distance) }] },
      ]}
      onLayout={(event) => distance.setValue(event.nativeEvent.layout.height * SLIDE_FROM)}
    >
      {children}
    </Animated.View>
  );
}
