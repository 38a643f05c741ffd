import { StyleSheet } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';
import Searchbar from 'react-native-paper/src/components/Searchbar';

import { colors, radii, spacing } from '../theme';
import { Icon } from './Icon';

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Whether the clearing cross shows; by default while the box holds any text at all. */
  clearable?: boolean;
  testID: string;
}

/** The search box above a list: a magnifier, the hint, and a cross that clears it. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  clearable = value !== '',
  testID,
}: SearchFieldProps) {
  return (
    <Searchbar
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      iconColor={colors.label}
      testID={testID}
      accessibilityLabel={placeholder}
      // The app's own magnifier: Paper's search bar would draw an unnamed role="img" glyph.
      icon={({ size, color }) => <Icon name="magnify" size={size} color={color} />}
      // Paper's own cross shows for any text; given a right-hand element it steps aside, so the
      // cross here follows `clearable` (a box of only spaces may count as empty).
      right={({ style }) =>
        clearable ? (
          <IconButton
            icon="close"
            size={20}
            iconColor={colors.label}
            onPress={() => onChangeText('')}
            testID={`${testID}-clear`}
            accessibilityLabel="Clear search"
            style={style}
          />
        ) : null
      }
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.bar}
      inputStyle={styles.input}
      elevation={0}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.md,
  },
  input: {
    color: colors.ink,
  },
});
