/*
 * Draws a controlled search box: the text lives with the caller, typing reports each new text
 * through `onChangeText`, and the box shows it once the caller passes it back as `value`. The
 * cross takes the same path with an empty string, so the caller needs no separate clear handler.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import { colors, fontSizes, radii, sharedStyles, spacing } from '../theme';
import { Icon } from './Icon';

interface SearchFieldProps {
  value: string;
  /**
   * Gets the whole new text on each edit, and '' when the cross is pressed.
   */
  onChangeText: (text: string) => void;
  /**
   * Also read out as the field's accessibility label, so it has to make sense without the
   * magnifier beside it.
   */
  placeholder: string;
  /** Whether the clearing cross shows; by default while the box holds any text at all. */
  clearable?: boolean;
  /**
   * Goes on the input itself; the bar and the cross derive theirs from it, so "users" gives
   * "users-container" and "users-clear".
   */
  testID: string;
}

/**
 * The search box above a list: a magnifier (a picture, not a control), the hint, and a cross
 * that clears it, 44 px square like every other control.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  clearable = value !== '',
  testID,
}: SearchFieldProps) {
  return (
    <View style={styles.bar} testID={`${testID}-container`}>
      <View style={styles.magnifier} accessible={false} aria-hidden>
        <Icon name="magnify" size={24} color={colors.label} />
      </View>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        accessibilityLabel={placeholder}
        accessibilityRole="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        style={styles.input}
        testID={testID}
      />
      {clearable ? (
        <IconButton
          icon="close"
          size={20}
          iconColor={colors.label}
          onPress={() => onChangeText('')}
          testID={`${testID}-clear`}
          accessibilityLabel="Clear search"
          style={[sharedStyles.iconTarget, styles.clear]}
        />
      ) : null}
    </View>
  );
}

/**
 * The input's `flex: 1` takes the width left in the row, so it widens when the cross is not drawn.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.md,
  },
  magnifier: {
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    fontSize: fontSizes.subtitle,
    color: colors.ink,
    paddingVertical: 0,
  },
  clear: {
    margin: 0,
    marginRight: spacing.xs,
  },
});
