import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import TouchableRipple from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';

import { useBackCloses } from '../platform/backCloses';
import { useEscapeKey } from '../platform/escapeKey';
import { colors, fontSizes, radii, spacing } from '../theme';
import { useFormLocked } from './formLock';
import { Icon } from './Icon';

interface DropdownChoiceProps<T> {
  /** The caption beside (inline) or above (field) the chosen value. */
  caption: string;
  options: readonly T[];
  /** May be a value outside `options`, such as a stored value the list does not offer. */
  selected: T;
  optionLabel: (option: T) => string;
  onChange: (option: T) => void;
  testID: string;
  /** "inline": caption and value on one row; "field": an outlined box like a text field. */
  look?: 'inline' | 'field';
}

/**
 * A choice that opens its list in place, under the control. A portal-based menu would draw
 * beneath a form sheet's own modal layer.
 */
export function DropdownChoice<T extends string | number>({
  caption,
  options,
  selected,
  optionLabel,
  onChange,
  testID,
  look = 'inline',
}: DropdownChoiceProps<T>) {
  const [open, setOpen] = useState(false);
  const locked = useFormLocked();
  const closeList = useCallback(() => setOpen(false), []);
  const list = useRef<ScrollView>(null);
  // The list opens with the chosen entry in view (BOTTLE is the 13th of 14 units), one entry
  // of the ones before it showing above.
  const showChosen = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    list.current?.scrollTo({ y: Math.max(0, y - height), animated: false });
  };
  // Escape and the browser's Back close the open list only, not the sheet the choice sits in.
  useEscapeKey(open, closeList);
  useBackCloses(open, closeList);
  const shown = optionLabel(selected);
  const toggle = (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      // A caption that ends in its own colon ("Template:") is not given a second one.
      accessibilityLabel={`${caption.replace(/:$/, '')}: ${shown}`}
      accessibilityState={{ expanded: open, disabled: locked }}
      disabled={locked}
      onPress={() => setOpen((current) => !current)}
      borderless
      style={look === 'field' ? styles.fieldBox : styles.inlineButton}
    >
      <View style={[styles.buttonContent, look === 'field' && styles.fieldContent]}>
        {look === 'field' ? (
          <View style={styles.fill}>
            <Text style={styles.fieldCaption} numberOfLines={1}>
              {caption}
            </Text>
            {/* Two lines, so that a two-word value such as "REQUISITION USER" reads whole. */}
            <Text style={styles.value} numberOfLines={2}>
              {shown}
            </Text>
          </View>
        ) : (
          <Text style={[styles.value, styles.shrink]}>{shown}</Text>
        )}
        <Icon name={open ? 'menu-up' : 'menu-down'} size={20} color={colors.label} />
      </View>
    </TouchableRipple>
  );
  return (
    <View>
      {look === 'field' ? (
        toggle
      ) : (
        <View style={styles.inlineRow}>
          <Text style={[styles.inlineCaption, styles.captionFill]}>{caption}</Text>
          {toggle}
        </View>
      )}
      {open && !locked ? (
        <ScrollView
          ref={list}
          nestedScrollEnabled
          style={[styles.list, look === 'field' && styles.fieldList]}
          testID={`${testID}-list`}
          keyboardShouldPersistTaps="handled"
        >
          {options.map((option) => {
            const chosen = option === selected;
            return (
              <TouchableRipple
                key={String(option)}
                testID={`${testID}-${String(option)}`}
                accessibilityRole="menuitem"
                accessibilityLabel={optionLabel(option)}
                accessibilityState={{ selected: chosen }}
                onPress={() => {
                  onChange(option);
                  setOpen(false);
                }}
                style={[styles.item, chosen && styles.itemSelected]}
                onLayout={chosen ? showChosen : undefined}
              >
                <Text style={chosen ? styles.itemTextSelected : styles.itemText}>
                  {optionLabel(option)}
                </Text>
              </TouchableRipple>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  inlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  inlineCaption: {
    fontSize: fontSizes.small,
    color: colors.label,
  },
  // A long value wraps and keeps its arrow in view; the caption keeps its width.
  inlineButton: {
    borderRadius: radii.sm,
    flexShrink: 1,
  },
  captionFill: {
    flexGrow: 1,
    flexShrink: 0,
  },
  shrink: {
    flexShrink: 1,
  },
  fieldBox: {
    minHeight: 56,
    justifyContent: 'center',
    marginTop: 6,
    paddingLeft: spacing.md,
    // The arrow sits close to the edge, leaving a narrow field room for "REQUISITION".
    paddingRight: spacing.xs,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  fieldContent: {
    paddingLeft: 0,
  },
  fieldCaption: {
    fontSize: fontSizes.tiny + 1,
    color: colors.label,
  },
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.sm,
  },
  value: {
    fontSize: fontSizes.body + 1,
    fontWeight: '700',
    color: colors.ink,
  },
  list: {
    maxHeight: 220,
    marginTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.fieldBorder,
  },
  fieldList: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  item: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.sm,
  },
  itemSelected: {
    backgroundColor: colors.paleAmber,
  },
  itemText: {
    fontSize: fontSizes.body,
    color: colors.ink,
  },
  itemTextSelected: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.amberBrown,
  },
});
