/*
 * Holds one message at a time and draws it as a bar near the bottom edge. The provider owns the
 * message, its timer and the list of mounted hosts, and shares them through two contexts: an api
 * for showing messages and the state that hosts read. Each host registers itself in an effect, and
 * only the one picked as active draws the bar. A timeout, the action button or a sideways swipe
 * ends a message by its id, so that an old message's ending does not remove a newer one.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MessageBarApiContext,
  MessageBarStateContext,
  type HostEntry,
  type MessageAction,
  type MessageBarApi,
  type MessageBarState,
  type MessageTone,
  type ShownMessage,
} from '../messageBar/messageBarContext';
import { colors, fontSizes, layout, radii, spacing } from '../theme';
import { useNativeDriver } from './nativeDriver';
import { messageText } from './messageText';

export {
  useMessageBar,
  useMessageBarBottomInset,
  type MessageAction,
  type MessageBarApi,
  type MessageTone,
} from '../messageBar/messageBarContext';

export const MESSAGE_DURATION_MS = 4000;

const TONE_COLOURS: Record<MessageTone, string> = {
  plain: colors.plainBar,
  success: colors.success,
  error: colors.error,
};

/**
 * Counts at module level, so each shown message gets a fresh id even when its text repeats the
 * last one.
 */
let nextId = 1;

export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [hosts, setHosts] = useState<readonly HostEntry[]>([]);
  const [rootOffset, setRootOffset] = useState(0);
  // The pending timeout of the shown message, or null when none runs, as for a persistent one. A
  // ref, since changing it need not draw anything.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Returns clearTimer as the cleanup, so no timeout outlives the provider.
  useEffect(() => clearTimer, [clearTimer]);

  const show = useCallback(
    (text: string, tone: MessageTone, action?: MessageAction, persistent = false) => {
      // Must come before the new timeout is stored: an old one left running would later set
      // timer.current to null and lose the handle of the newer timeout.
      clearTimer();
      const id = nextId++;
      setMessage({ id, text, tone, action });
      if (!persistent) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setMessage((current) => (current?.id === id ? null : current));
        }, MESSAGE_DURATION_MS);
      }
    },
    [clearTimer],
  );

  const dismiss = useCallback(() => {
    clearTimer();
    setMessage(null);
  }, [clearTimer]);

  const dismissMessage = useCallback(
    (id: number) => {
      clearTimer();
      setMessage((current) => (current?.id === id ? null : current));
    },
    [clearTimer],
  );

  // Its dependencies are stable callbacks, so this object stays the same while messages come and
  // go, and components that read only the api are not drawn again for each message.
  const api = useMemo<MessageBarApi>(
    () => ({
      showMessage: (text) => show(text, 'plain'),
      showSuccess: (text) => show(text, 'success'),
      showError: (text) => show(text, 'error'),
      showResult: (result, action) =>
        show(result.message ?? '', result.success ? 'success' : 'error', action),
      showPersistent: (text, action, tone = 'plain') => show(text, tone, action, true),
      dismiss,
    }),
    [show, dismiss],
  );

  // Drops an entry with the same id before appending, so a host is listed once and a host that
  // registers again moves to the end.
  const register = useCallback((entry: HostEntry) => {
    setHosts((current) => [...current.filter((host) => host.id !== entry.id), entry]);
  }, []);
  const unregister = useCallback((id: number) => {
    setHosts((current) => current.filter((host) => host.id !== id));
  }, []);

  // The bar shows in the topmost host: a form sheet's own host while one is open, so that its
  // validation messages are not hidden behind the sheet's modal layer.
  const activeHostId = useMemo(() => {
    let best: HostEntry | null = null;
    for (const host of hosts) {
      // With >=, the later entry wins among equals: levels 0, 1, 1 pick the second host of level
      // 1. Once that one unregisters, the other takes over.
      if (best === null || host.level >= best.level) best = host;
    }
    return best?.id ?? null;
  }, [hosts]);

  const state = useMemo<MessageBarState>(
    () => ({
      message,
      activeHostId,
      rootOffset,
      register,
      unregister,
      setRootOffset,
      dismissMessage,
    }),
    [message, activeHostId, rootOffset, register, unregister, dismissMessage],
  );

  return (
    <MessageBarApiContext.Provider value={api}>
      <MessageBarStateContext.Provider value={state}>
        <View style={styles.fill}>
          {children}
          <MessageBarHost level={0} />
        </View>
      </MessageBarStateContext.Provider>
    </MessageBarApiContext.Provider>
  );
}

let nextHostId = 1;

interface MessageBarHostProps {
  /** Hosts of a higher level (modal layers) take the bar from lower ones. */
  level: number;
  /** Distance from the bottom edge; the root host uses the inset its screens ask for. */
  bottomOffset?: number;
}

/** Where the bar is drawn. The provider mounts the root one; modal layers mount their own. */
export function MessageBarHost({ level, bottomOffset }: MessageBarHostProps) {
  const state = useContext(MessageBarStateContext);
  // The initialiser runs on mount only, so the id stays the same through later renders.
  const [id] = useState(() => nextHostId++);
  const register = state?.register;
  const unregister = state?.unregister;
  const offset = bottomOffset ?? 0;
  // A changed level or offset runs the cleanup and then registers again under the same id.
  useEffect(() => {
    if (!register || !unregister) return undefined;
    register({ id, level, bottomOffset: offset });
    return () => unregister(id);
  }, [register, unregister, id, level, offset]);

  // Draws nothing outside a provider, in a host that is not the active one, or with no message to
  // show.
  if (!state || state.activeHostId !== id || !state.message) return null;
  const extra = level === 0 ? state.rootOffset : offset;
  // Keyed by message id, so each new message mounts a fresh Bar that fades in from the start, with
  // no drag left over from the last.
  return (
    <Bar
      key={state.message.id}
      message={state.message}
      bottomOffset={extra}
      onDismiss={state.dismissMessage}
    />
  );
}

interface BarProps {
  message: ShownMessage;
  bottomOffset: number;
  onDismiss: (id: number) => void;
}

const SWIPE_DISTANCE = 80;

function Bar({ message, bottomOffset, onDismiss }: BarProps) {
  const insets = useSafeAreaInsets();
  // Made once per mount by the initialiser; a new Animated.Value on each render would lose the
  // animation's progress.
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 180, useNativeDriver }).start();
  }, [appear]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch only for a clearly sideways move, leaving taps to the action button: dx
        // 12 with dy 5 starts a drag, dx 12 with dy 20 does not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // Either distance or speed is enough, in both directions: a slow drag of 90 dismisses,
          // as does a short flick at 0.9, while 40 at 0.3 springs back.
          if (Math.abs(gesture.dx) > SWIPE_DISTANCE || Math.abs(gesture.vx) > 0.8) {
            onDismiss(message.id);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
          }
        },
        // Another responder took the gesture over, so no release will come; the bar goes straight
        // back to its place.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, message.id, onDismiss],
  );

  const action = message.action;
  // With box-none the full-width layer takes no touches itself, so presses beside the bar reach
  // what lies beneath.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: insets.bottom + bottomOffset + spacing.md }]}
    >
      <Animated.View
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        {...responder.panHandlers}
        style={[
          styles.bar,
          { backgroundColor: TONE_COLOURS[message.tone] },
          {
            opacity: appear,
            transform: [
              { translateX: drag },
              { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
            ],
          },
        ]}
      >
        <Text testID="message-bar-text" style={styles.text}>
          {messageText(message.text)}
        </Text>
        {action ? (
          <Pressable
            testID="message-bar-action"
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              // Dismiss first: it cancels the running timer, so if the action came first and
              // showed a timed message, that message would lose its timeout and stay up.
              onDismiss(message.id);
              action.onPress();
            }}
            style={styles.action}
            hitSlop={8}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The bar fills the layer's width up to maxWidth; beyond that, the layer's alignItems keeps it
 * centred.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  layer: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
  },
  bar: {
    width: '100%',
    maxWidth: layout.formMaxWidth,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    shadowColor: colors.ink,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: {
    flex: 1,
    color: colors.white,
    fontSize: fontSizes.body,
    lineHeight: 20,
  },
  action: {
    marginLeft: spacing.md,
    paddingVertical: spacing.xs,
  },
  actionText: {
    color: colors.white,
    fontWeight: '800',
    fontSize: fontSizes.body,
  },
});
