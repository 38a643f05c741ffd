/*
 * Draws the bar at the top of a screen: logo, title over a running clock, and optional actions at
 * the right. The clock hook keeps the formatted time in state and its interval renders the header
 * again; title and actions come straight from the caller. The safe-area inset is added as padding
 * above the row.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatIndiaClock } from '../lib/dates';
import { colors, fontSizes, radii, spacing } from '../theme';
import { AppLogo } from './AppLogo';
import { Icon } from './Icon';

interface KestrovanHeaderProps {
  title: string;
  actions?: ReactNode;
  /**
   * Prefix for the ids of the parts: the default gives "header-logo", "header-title" and
   * "header-clock".
   */
  testID?: string;
}

/**
 * Measured below the safe-area inset: with an inset of 24 the whole bar is 24 + 67 + 1 = 92 high.
 */
const BAR_HEIGHT = 68;

/** India's time, ticking every second whatever the device's zone; the timer ends with the component. */
function useClockText(): string {
  // Empty for the first render only; the effect fills it in right after mounting.
  const [text, setText] = useState('');
  useEffect(() => {
    // Reads the time afresh on each tick instead of adding a second, so a late tick does not make
    // the clock drift.
    const update = () => setText(formatIndiaClock(new Date()));
    // An interval first fires after its delay, so without this call the clock would stay blank for
    // a second.
    update();
    const timer = setInterval(update, 1000);
    return () => clearInterval(timer);
  }, []);
  return text;
}

export function KestrovanHeader({ title, actions, testID = 'header' }: KestrovanHeaderProps) {
  const insets = useSafeAreaInsets();
  // The state lives in this component, so the whole header renders again each time the text
  // changes.
  const clock = useClockText();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.content}>
        <View style={styles.logoFrame}>
          <AppLogo style={styles.logo} fallbackSize={24} testID={`${testID}-logo`} />
        </View>
        <View style={styles.texts}>
          <Text
            testID={`${testID}-title`}
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {title}
          </Text>
          <View style={styles.clockRow}>
            <Icon name="clock-outline" size={12} color={colors.amberBrown} />
            <Text testID={`${testID}-clock`} style={styles.clock}>
              {`IST: ${clock}`}
            </Text>
          </View>
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left over, and minWidth 0 lets it shrink, so a long title is cut
 * instead of pushing the actions out. Tabular digits share one width, which keeps the clock from
 * jittering as it ticks.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  content: {
    // The bottom line is part of the bar's height, so a sub-tab bar sits 68 below the top.
    height: BAR_HEIGHT - 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
  },
  logoFrame: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: spacing.md,
  },
  logo: {
    width: 40,
    height: 40,
  },
  texts: {
    flex: 1,
    minWidth: 0,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '900',
    color: colors.ink,
  },
  clockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxs,
  },
  clock: {
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.amberBrown,
    marginLeft: spacing.xs,
    fontVariant: ['tabular-nums'],
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing.xs,
  },
});
