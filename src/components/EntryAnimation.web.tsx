import { StyleSheet, View } from 'react-native';

import type { EntryAnimationProps } from './entryAnimationTiming';

/**
 * Fades its content in (ease-out) and slides it up from 8 % of its height below
 * (ease-out-cubic), together, once, over 900 ms. On the web these are CSS animations of the
 * page's own style sheet (public/index.html, by these ids): they run from the first paint of the
 * page rendered at build time, go on untouched when React takes the page over, start again
 * with each new login screen, and stay still when the system asks for reduced motion.
 */
export function EntryAnimation({ style, children }: EntryAnimationProps) {
  return (
    <View style={styles.fill} nativeID="entry-fade">
      <View style={style} nativeID="entry-slide">
        {children}
      </View>
    </View>
  );
}

// The fading layer only spans its place; the given style lays out the content as ever.
const styles = StyleSheet.create({ fill: { alignSelf: 'stretch' } });
