/*
 * Wraps Paper's outlined input in the app's colours and adds an error line below it. The caller
 * owns the text: value comes in, onChangeText goes out, and nothing typed is stored here. Two
 * inputs are worked out first: the message, from error, and the lock, from the surrounding form.
 * Together with the props they decide the border, the helper text and whether typing is allowed.
 */
import type { Ref } from 'react';
import type {
  KeyboardTypeOptions,
  TextInput as NativeTextInput,
  ReturnKeyTypeOptions,
  TextInputProps,
} from 'react-native';
import { StyleSheet, View } from 'react-native';
import HelperText from 'react-native-paper/src/components/HelperText/HelperText';
import TextInput from 'react-native-paper/src/components/TextInput/TextInput';

import { colors, radii } from '../theme';
import { useFormLocked } from './formLock';
import type { IconName } from './Icon';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also the stem of the error line's id: a field "name" shows its message as "name-error".
   */
  testID: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  /**
   * Has an effect only with multiline. It then also caps the height at 28 plus 22 a line, so 4
   * lines give 28 + 88 = 116.
   */
  maxLines?: number;
  maxLength?: number;
  /** A message shown under the field in red, or true for a red border alone. */
  error?: string | boolean | null;
  leftIcon?: IconName;
  rightIcon?: IconName;
  /**
   * Pressing the icon does not pull the focus into the field, so a press leaves the keyboard as it
   * was.
   */
  onRightIconPress?: () => void;
  /**
   * The spoken name of the right icon, which is a control, unlike the left one.
   */
  rightIconLabel?: string;
  rightIconTestID?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  /**
   * Left out, it counts as true; only an explicit false makes the field read-only by itself.
   */
  editable?: boolean;
  /**
   * Falls back to label when left out. An empty string is kept as given, since only null and
   * undefined fall back.
   */
  accessibilityLabel?: string;
  /** For moving the focus here from the field before it. */
  inputRef?: Ref<NativeTextInput>;
  /** Keeps the keyboard open on submit, for moving on to the next field. */
  submitBehavior?: TextInputProps['submitBehavior'];
}

/** An outlined white field: warm-grey border, amber when focused, red on error. */
export function FormTextField({
  label,
  value,
  onChangeText,
  testID,
  placeholder,
  keyboardType,
  secureTextEntry,
  multiline,
  maxLines,
  maxLength,
  error,
  leftIcon,
  rightIcon,
  onRightIconPress,
  rightIconLabel,
  rightIconTestID,
  returnKeyType,
  onSubmitEditing,
  autoCapitalize,
  autoComplete,
  autoCorrect,
  editable,
  accessibilityLabel,
  inputRef,
  submitBehavior,
}: FormTextFieldProps) {
  // Three cases: "Enter the name" gives a red border and the text, true gives the border alone,
  // and an empty string, null or undefined gives neither, because the border follows
  // Boolean(error).
  const message = typeof error === 'string' && error.length > 0 ? error : null;
  // The lock wins over editable: while it is true the field is read-only even if the caller passes
  // editable as true.
  const locked = useFormLocked();
  return (
    <View>
      <TextInput
        mode="outlined"
        ref={inputRef}
        submitBehavior={submitBehavior}
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        maxLength={maxLength}
        error={Boolean(error)}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={autoCorrect}
        editable={editable !== false && !locked}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
        outlineColor={colors.fieldBorder}
        activeOutlineColor={colors.primary}
        textColor={colors.ink}
        outlineStyle={styles.outline}
        style={[styles.input, multiline && maxLines ? { maxHeight: 28 + maxLines * 22 } : null]}
        left={
          leftIcon ? (
            // A picture of what the field holds, not a control: out of the tab order and
            // hidden from screen readers (a tap on it still focuses the field).
            <TextInput.Icon
              icon={leftIcon}
              color={colors.label}
              tabIndex={-1}
              accessible={false}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : undefined
        }
        right={
          rightIcon ? (
            <TextInput.Icon
              icon={rightIcon}
              color={colors.label}
              onPress={onRightIconPress}
              testID={rightIconTestID}
              accessibilityLabel={rightIconLabel}
              forceTextInputFocus={false}
            />
          ) : undefined
        }
      />
      {message ? (
        <HelperText type="error" visible testID={`${testID}-error`} style={styles.helper}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.surface,
  },
  outline: {
    borderRadius: radii.md,
  },
  helper: {
    paddingHorizontal: 4,
  },
});
