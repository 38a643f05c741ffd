import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { colors, radii, spacing } from '../theme';

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}

/** The search box above a list: a magnifier, the hint, and a cross that clears it. */
export function SearchField({ value, onChangeText, placeholder, testID }: SearchFieldProps) {
  return (
    <Searchbar
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      iconColor={colors.label}
      testID={testID}
      accessibilityLabel={placeholder}
      clearAccessibilityLabel="Clear search"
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
