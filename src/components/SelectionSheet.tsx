import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { BottomSheet } from './BottomSheet';
import { SheetTitle } from './FormSheet';
import { Icon } from './Icon';

/** One row of a selection sheet: the value it picks and the name it shows. */
export interface SelectionOption<V> {
  readonly id: V;
  readonly name: string;
}

interface SelectionSheetProps<V> {
  visible: boolean;
  title: string;
  options: readonly SelectionOption<V>[];
  /** The row with this id is marked. */
  current: V;
  /** Called after the sheet has closed, also for the row already marked. */
  onSelect: (id: V) => void;
  onClose: () => void;
  testID: string;
}

/**
 * A sheet listing choices, the current one marked. Tapping a row closes the sheet and then picks
 * it; the close cross, a tap outside or a drag down close it without a pick.
 */
export function SelectionSheet<V>({
  visible,
  title,
  options,
  current,
  onSelect,
  onClose,
  testID,
}: SelectionSheetProps<V>) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={title}
      maxHeightRatio={0.7}
      testID={testID}
      header={
        <View style={styles.header}>
          <SheetTitle
            title={title}
            onClose={onClose}
            testID={testID}
            fontSize={fontSizes.subtitle}
          />
        </View>
      }
    >
      <View style={styles.divider} />
      <FlatList
        data={options}
        keyExtractor={(option, index) => `${index}:${String(option.id)}`}
        initialNumToRender={20}
        renderItem={({ item, index }) => {
          const marked = item.id === current;
          return (
            <Pressable
              testID={`${testID}-option-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: marked }}
              android_ripple={{ color: colors.paleAmber }}
              style={styles.row}
              onPress={() => {
                onClose();
                onSelect(item.id);
              }}
            >
              <Text style={[styles.name, marked && styles.nameMarked]}>{item.name}</Text>
              {marked ? (
                <Icon
                  name="check-circle"
                  size={20}
                  color={colors.primary}
                  testID={`${testID}-marked`}
                />
              ) : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: spacing.xl,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md + 2,
    gap: spacing.sm,
  },
  name: {
    flex: 1,
    fontSize: fontSizes.body,
    color: colors.ink,
  },
  nameMarked: {
    color: colors.amberBrown,
    fontWeight: '800',
  },
});
