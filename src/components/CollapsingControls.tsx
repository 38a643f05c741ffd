import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type FocusEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clippedOverflow } from '../platform/clippedOverflow';
import { afterRowFocused } from '../platform/focusedRow';
import { useShortWindow } from '../platform/shortWindow';
import { colors } from '../theme';
import { clampShift, followScroll, uncoverRow } from './collapseShift';

/*
 * In a short browser window the controls above a list (a sub-tab bar, search, presets, filters,
 * figures, view chips) are drawn over the list's top instead of above it, and slide up out of view
 * as the list scrolls down, back as it scrolls up: the list gets the window's height. The list's
 * content starts below them, so at its top nothing is covered. Only transforms move; nothing is
 * laid out again while scrolling. Elsewhere the controls stay where they always were, and the
 * element tree is the same in both layouts, so a resize never remounts a field being typed in.
 *
 * A tab's area below its header holds one slide for its sub-tab bar and every sub-tab page; each
 * page holds its own scroll and the height of its own controls, and the shown page moves the slide.
 */

/** The one slide of an area, as a number for the arithmetic and as an animated value. */
class AreaSlide {
  readonly value = new Animated.Value(0);
  /** The controls' vertical offset: up by the slide. */
  readonly lift = Animated.multiply(this.value, -1);
  private current = 0;

  get shift(): number {
    return this.current;
  }

  set(shift: number): void {
    const next = Math.round(shift);
    if (next === this.current) return;
    this.current = next;
    this.value.setValue(next);
  }
}

interface Area {
  collapsing: boolean;
  slide: AreaSlide;
  /** The sub-tab bar's height while it is drawn over the pages; 0 without one. */
  barHeight: number;
  setBarHeight: (height: number) => void;
}

interface Page {
  collapsing: boolean;
  slide: AreaSlide;
  /** Where the area's controls end, down from its top, all shown: the room a list leaves them. */
  inset: number;
  /** Where this page's own controls start: under the sub-tab bar. */
  controlsTop: number;
  setControlsHeight: (height: number) => void;
  /** The page's list scrolled to `scrollTop`. */
  follow: (scrollTop: number) => void;
  /** The page's list was drawn afresh, at its top, or went away. */
  restart: () => void;
  /** A row of the page's list took the focus, `rowTop` below the list's top edge. */
  uncover: (rowTop: number, scrollTop: number) => void;
  /** One of the controls took the focus: all of them come back. */
  reveal: () => void;
}

const AreaContext = createContext<Area | null>(null);
const PageContext = createContext<Page | null>(null);

/**
 * A tab's part below its header, holding the controls that may scroll away and the lists under
 * them: the tab's sub-tabs, or one page of its own.
 */
export function CollapsingArea({ children }: { children: ReactNode }) {
  const collapsing = useShortWindow();
  const [slide] = useState(() => new AreaSlide());
  const [barHeight, setBarHeight] = useState(0);
  const area = useMemo<Area>(
    () => ({ collapsing, slide, barHeight: collapsing ? barHeight : 0, setBarHeight }),
    [collapsing, slide, barHeight],
  );
  return (
    <AreaContext.Provider value={area}>
      {/* Slid up, the controls must not be drawn over the header above. */}
      <View style={[styles.fill, collapsing ? clippedOverflow : null]}>{children}</View>
    </AreaContext.Provider>
  );
}

/** One page of an area (a sub-tab, or a tab's only page); the shown one moves the slide. */
export function CollapsingPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const area = useContext(AreaContext);
  const [controlsHeight, setControlsHeight] = useState(0);
  const collapsing = area?.collapsing ?? false;
  const barHeight = area?.barHeight ?? 0;
  const inset = collapsing ? barHeight + controlsHeight : 0;
  const scrollTop = useRef(0);
  // What the handlers read: they stay the same for the page's life.
  const now = useRef({ shown, inset });
  useEffect(() => {
    now.current = { shown, inset };
    // A page that comes into view, or whose controls changed height, keeps the slide in reach.
    if (area && shown) area.slide.set(clampShift(area.slide.shift, inset, scrollTop.current));
  }, [area, shown, inset]);

  const slide = area?.slide ?? null;
  const handlers = useMemo(() => {
    const move = (next: (shift: number, range: number) => number) => {
      if (slide && now.current.shown) slide.set(next(slide.shift, now.current.inset));
    };
    return {
      follow: (top: number) => {
        const from = scrollTop.current;
        scrollTop.current = top;
        move((shift, range) => followScroll(shift, from, top, range));
      },
      restart: () => {
        scrollTop.current = 0;
        move(() => 0);
      },
      uncover: (rowTop: number, top: number) => {
        scrollTop.current = top;
        move((shift, range) => uncoverRow(shift, range, top, rowTop));
      },
      reveal: () => move(() => 0),
    };
  }, [slide]);

  const page = useMemo<Page | null>(
    () =>
      slide
        ? { ...handlers, collapsing, slide, inset, controlsTop: barHeight, setControlsHeight }
        : null,
    [handlers, collapsing, slide, inset, barHeight],
  );
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

const overlayLayer = (top: number, lift: Animated.AnimatedInterpolation<number>) => [
  styles.layer,
  { top, transform: [{ translateY: lift }] },
];

/** The sub-tab bar of an area: over the pages, sliding with their controls. */
export function CollapsingBar({ children }: { children: ReactNode }) {
  const area = useContext(AreaContext);
  const collapsing = area?.collapsing ?? false;
  const measure = (event: LayoutChangeEvent) =>
    area?.setBarHeight(Math.round(event.nativeEvent.layout.height));
  const reveal = () => area?.slide.set(0);
  return (
    <Animated.View
      style={area && collapsing ? [overlayLayer(0, area.slide.lift), styles.bar] : null}
      onLayout={collapsing ? measure : undefined}
      onFocus={collapsing ? reveal : undefined}
    >
      {children}
    </Animated.View>
  );
}

interface CollapsingControlsProps {
  children: ReactNode;
  /** What shows between the controls while they are drawn over the list. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * A page's controls above its list. Put it first in the page's root view (which fills the area),
 * before the list: the focus order stays controls first, then the list.
 */
export function CollapsingControls({
  children,
  backgroundColor = colors.background,
  testID,
}: CollapsingControlsProps) {
  const page = useContext(PageContext);
  const collapsing = page?.collapsing ?? false;
  const measure = (event: LayoutChangeEvent) =>
    page?.setControlsHeight(Math.round(event.nativeEvent.layout.height));
  return (
    <Animated.View
      style={
        page && collapsing
          ? [overlayLayer(page.controlsTop, page.slide.lift), { backgroundColor }]
          : null
      }
      onLayout={collapsing ? measure : undefined}
      onFocus={collapsing ? page?.reveal : undefined}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

interface BelowControlsProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** What a page shows in place of its list (a spinner, an empty panel): below the controls. */
export function BelowControls({ style, testID, children }: BelowControlsProps) {
  const inset = useContext(PageContext)?.inset ?? 0;
  return (
    <View style={[styles.fill, style, inset > 0 ? { paddingTop: inset } : null]} testID={testID}>
      {children}
    </View>
  );
}

type CollapsingScrollProps = Pick<ScrollViewProps, 'onScroll' | 'onFocus' | 'scrollEventThrottle'>;

export interface CollapsingList {
  /** Room at the top of the list's content for the controls drawn over it; 0 when they are not. */
  inset: number;
  /** The list's top padding with the room added, or null where nothing is added. */
  padTop: (padding: number) => ViewStyle | null;
  /** The list's own scroll props with the page's handlers joined in: spread them on the list. */
  scrollProps: <P extends ScrollViewProps>(own?: P) => P & CollapsingScrollProps;
}

const NO_PROPS = {};

/**
 * For the scrolling list of a page whose controls may scroll away. `scroller` names the scroll
 * view drawn (a list, an empty panel that can be pulled): a new one starts at its top.
 */
export function useCollapsingList(scroller = 'list'): CollapsingList {
  const page = useContext(PageContext);
  const restart = page?.restart;
  useEffect(() => {
    restart?.();
    return () => restart?.();
  }, [restart, scroller]);
  return useMemo<CollapsingList>(() => {
    const inset = page?.inset ?? 0;
    return {
      inset,
      padTop: (padding) => (inset > 0 ? { paddingTop: padding + inset } : null),
      scrollProps: <P extends ScrollViewProps>(own: P = NO_PROPS as P) => {
        if (!page?.collapsing) return own;
        return {
          ...own,
          scrollEventThrottle: 16,
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            own.onScroll?.(event);
            page.follow(event.nativeEvent.contentOffset.y);
          },
          onFocus: (event: FocusEvent) => {
            own.onFocus?.(event);
            afterRowFocused(event, page.uncover);
          },
        };
      },
    };
  }, [page]);
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
  },
  // Above the pages, whose own controls slide under it.
  bar: {
    zIndex: 2,
  },
});
