import type { ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

/** The entry animation's one run: 900 ms, the fade ease-out, the slide ease-out-cubic. */
export const ENTRY_DURATION_MS = 900;
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
/** The slide starts this share of the content's height below its place. */
export const SLIDE_FROM = 0.08;

export interface EntryAnimationProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
