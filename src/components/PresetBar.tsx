import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { colors, spacing } from '../theme';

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
}

/** A sideways-scrolling row of preset chips. Tapping the selected chip selects it again. */
export function PresetBar({
  presets,
  selected,
  onSelect,
  trailing,
  testIDPrefix = 'preset',
  chipTestID,
}: PresetBarProps) {
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.scroll}
      >
        {presets.map((preset, index) => {
          const isSelected = preset === selected;
          return (
            <Chip
              key={preset}
              testID={chipTestID ? chipTestID(preset, index) : `${testIDPrefix}-${preset}`}
              accessibilityLabel={preset}
              selected={isSelected}
              showSelectedCheck={false}
              onPress={() => onSelect(preset)}
              style={[styles.chip, isSelected ? styles.chipSelected : styles.chipIdle]}
              textStyle={isSelected ? styles.labelSelected : styles.labelIdle}
              compact
            >
              {preset}
            </Chip>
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
    gap: spacing.sm,
    paddingRight: spacing.sm,
  },
  chip: {
    borderWidth: 1,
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
