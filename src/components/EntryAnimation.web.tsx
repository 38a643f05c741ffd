import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPageLogin } from '../platform/prerenderedPage';
import type { EntryAnimationProps } from './entryAnimationTiming';

/**
 * Fades its content in (ease-out) and slides it up from 8 % of its height below
 * (ease-out-cubic), together, once, over 900 ms. On the web these are CSS animations of the
 * page's own style sheet (public/index.html, by these ids): they start again with each new
 * login screen and stay still when the system asks for reduced motion. The login rendered into
 * the page at build time starts at its end: it is there, readable and ready for a press, with
 * the page's first paint.
 */
export function EntryAnimation({ style, children }: EntryAnimationProps) {
  const [still] = useState(isPageLogin);
  return (
    <View style={styles.fill} nativeID={still ? undefined : 'entry-fade'}>
      <View style={style} nativeID={still ? undefined : 'entry-slide'}>
        {children}
      </View>
    </View>
  );
}

// The fading layer only spans its place; the given style lays out the content as ever.
const styles = StyleSheet.create({ fill: { alignSelf: 'stretch' } });
