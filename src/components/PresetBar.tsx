import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { TouchTarget } from './TouchTarget';

interface PresetBarProps {
  presets: readonly string[];
  /** The chip with this label is shown selected; "Custom" selects none. */
  selected: string;
  onSelect: (preset: string) => void;
  /** Stays at the right end, outside the scrolling row. */
  trailing?: ReactNode;
  /**
   * Each chip's testID is this + "-" + its label. Every tab stays mounted, so a second bar on
   * another tab needs its own prefix to keep the ids unique on the page.
   */
  testIDPrefix?: string;
  /** Overrides the prefix: each chip's testID from its label and place. */
  chipTestID?: (preset: string, index: number) => string;
  /** Space between the chips; 8 unless given. */
  gap?: number;
}

/** A sideways-scrolling row of preset chips. Tapping the selected chip selects it again. */
export function PresetBar({
  presets,
  selected,
  onSelect,
  trailing,
  testIDPrefix = 'preset',
  chipTestID,
  gap = spacing.sm,
}: PresetBarProps) {
  const scroller = useRef<ScrollView>(null);
  const chipBoxes = useRef(new Map<string, LayoutRectangle>());
  const viewport = useRef({ offset: 0, width: 0 });

  // The selected chip is scrolled fully into view, so a row that starts on "This Month" does
  // not hide half of it at the right edge of a phone.
  const revealSelected = useCallback(() => {
    const box = chipBoxes.current.get(selected);
    const { offset, width } = viewport.current;
    if (box === undefined || width === 0) return;
    let target = offset;
    if (box.x + box.width > offset + width) target = box.x + box.width - width + spacing.sm;
    else if (box.x < offset) target = box.x;
    if (target !== offset) scroller.current?.scrollTo({ x: Math.max(0, target), animated: true });
  }, [selected]);
  useEffect(revealSelected, [revealSelected]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroller}
        onLayout={(event) => {
          viewport.current.width = event.nativeEvent.layout.width;
          revealSelected();
        }}
        onScroll={(event) => {
          viewport.current.offset = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={32}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, { gap }]}
        style={styles.scroll}
      >
        {presets.map((preset, index) => {
          const isSelected = preset === selected;
          return (
            <TouchTarget
              key={preset}
              testID={chipTestID ? chipTestID(preset, index) : `${testIDPrefix}-${preset}`}
              accessibilityLabel={preset}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(preset)}
              onLayout={(event) => {
                chipBoxes.current.set(preset, event.nativeEvent.layout);
                if (isSelected) revealSelected();
              }}
            >
              <View style={[styles.chip, isSelected ? styles.chipSelected : styles.chipIdle]}>
                <Text style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}>
                  {preset}
                </Text>
              </View>
            </TouchTarget>
          );
        })}
      </ScrollView>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  scroll: {
    flex: 1,
  },
  chips: {
    paddingRight: spacing.sm,
  },
  // Drawn 32 high, as the chips always were; the target around it is 44.
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm + 2,
    borderWidth: 1,
  },
  label: {
    fontSize: fontSizes.body,
  },
  chipSelected: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  chipIdle: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
  },
  labelSelected: {
    color: colors.onPrimary,
    fontWeight: '700',
  },
  labelIdle: {
    color: colors.label,
  },
});
