/*
 * Renders a stateless filter pill: the caller supplies icon, label and on/off flag, and hears of a
 * press through onPress. The same flag drives the colours and the selected state given to
 * assistive technology, so the two cannot drift apart. The trailing arrow is decoration; whatever
 * a press opens is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchTarget, type IconName } from '../../../components';
import { colors, fontSizes, spacing } from '../../../theme';

interface FilterChipProps {
  icon: IconName;
  isOn: boolean;
  label: string;
  onPress: () => void;
  /** Read out before the label, so "All Users" says which filter it is. */
  accessibilityName: string;
  testID: string;
}

/** A pill naming one filter's choice; amber while the filter is on. */
export function FilterChip({
  icon,
  isOn,
  label,
  onPress,
  accessibilityName,
  testID,
}: FilterChipProps) {
  // Used for the leading icon. When off, the text and the arrow take other colours (ink and hint),
  // so a change to the off look touches three places.
  const tint = isOn ? colors.amberBrown : colors.label;
  return (
    <TouchTarget
      testID={testID}
      accessibilityLabel={`${accessibilityName}: ${label}`}
      accessibilityState={{ selected: isOn }}
      onPress={onPress}
    >
      <View style={[styles.chip, isOn ? styles.on : styles.off]}>
        <Icon name={icon} size={16} color={tint} />
        <Text style={[styles.label, isOn ? styles.labelOn : styles.labelOff]} numberOfLines={1}>
          {label}
        </Text>
        <Icon name="menu-down" size={18} color={isOn ? colors.amberBrown : colors.hint} />
      </View>
    </TouchTarget>
  );
}

/**
 * The 180 width cap and the single-line limit cut a long label short on screen, while the
 * accessibility label still carries it in full.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: 20,
    borderWidth: 1,
    paddingLeft: spacing.md - 2,
    paddingRight: spacing.xs + 2,
    paddingVertical: spacing.xs + 2,
  },
  on: {
    backgroundColor: colors.paleAmber,
    borderColor: colors.primary,
  },
  off: {
    backgroundColor: colors.background,
    borderColor: colors.fieldBorder,
  },
  label: {
    fontSize: fontSizes.small + 1,
    maxWidth: 180,
  },
  labelOn: {
    color: colors.amberBrown,
    fontWeight: '800',
  },
  labelOff: {
    color: colors.ink,
    fontWeight: '400',
  },
});
