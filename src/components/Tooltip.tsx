import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Portal from 'react-native-paper/src/components/Portal/Portal';

import { colors, fontSizes, radii, spacing } from '../theme';
import { tooltipPlacement, type AnchorBox } from './tooltipPlacement';

/** The press and hover handlers a tooltip adds to its control, passed through to it. */
interface TooltipChildProps {
  onPressOut?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onHoverIn?: (event: unknown) => void;
  onHoverOut?: (event: unknown) => void;
  delayLongPress?: number;
}

interface TooltipProps {
  title: string;
  /** One pressable control, such as an IconButton. */
  children: ReactElement<TooltipChildProps>;
}

/** A hold this long, or a mouse resting this long, shows the tooltip. */
const SHOW_DELAY_MS = 500;
/** The tooltip stays this long after the finger lifts or the mouse leaves. */
const HIDE_DELAY_MS = 1500;

/**
 * A short label for an icon control: shown on a long press on touch screens (the press itself
 * then does nothing) and while a mouse rests on the control, on every platform.
 */
export function Tooltip({ title, children }: TooltipProps) {
  const anchor = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at once by a long press, so that lifting the finger before the tooltip is placed still
  // hides it.
  const shownByPress = useRef(false);
  const [anchorBox, setAnchorBox] = useState<AnchorBox | null>(null);
  const [tipSize, setTipSize] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => clearTimer, [clearTimer]);

  const show = useCallback(() => {
    clearTimer();
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  }, [clearTimer]);
  const hideLater = useCallback(() => {
    clearTimer();
    timer.current = setTimeout(() => {
      shownByPress.current = false;
      setAnchorBox(null);
      setTipSize(null);
    }, HIDE_DELAY_MS);
  }, [clearTimer]);

  const own = children.props;
  const onLongPress = useCallback(
    (event: GestureResponderEvent) => {
      own.onLongPress?.(event);
      shownByPress.current = true;
      show();
    },
    [own, show],
  );
  const onPressOut = useCallback(
    (event: GestureResponderEvent) => {
      own.onPressOut?.(event);
      if (shownByPress.current) hideLater();
    },
    [own, hideLater],
  );
  const onHoverIn = useCallback(
    (event: unknown) => {
      own.onHoverIn?.(event);
      clearTimer();
      timer.current = setTimeout(show, SHOW_DELAY_MS);
    },
    [own, clearTimer, show],
  );
  const onHoverOut = useCallback(
    (event: unknown) => {
      own.onHoverOut?.(event);
      hideLater();
    },
    [own, hideLater],
  );
  // The control drawn again with the tooltip's handlers added to its own.
  const Control = children.type;
  const control = (
    <Control
      {...own}
      delayLongPress={SHOW_DELAY_MS}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
    />
  );

  const placement = anchorBox && tipSize ? tooltipPlacement(anchorBox, tipSize, window) : null;
  return (
    <>
      <View ref={anchor} collapsable={false}>
        {control}
      </View>
      {anchorBox ? (
        <Portal>
          <View
            pointerEvents="none"
            testID="tooltip"
            onLayout={(event: LayoutChangeEvent) => {
              const { width, height } = event.nativeEvent.layout;
              setTipSize({ width, height });
            }}
            style={[
              styles.tip,
              placement ? { left: placement.left, top: placement.top } : styles.measuring,
            ]}
          >
            <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    backgroundColor: colors.ink,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  // Drawn out of sight once to learn its size, then placed.
  measuring: {
    left: 0,
    top: 0,
    opacity: 0,
  },
  text: {
    color: colors.white,
    fontSize: fontSizes.small + 1,
    fontWeight: '500',
  },
});
