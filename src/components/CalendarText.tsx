import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, sharedStyles, spacing } from '../theme';
import { Icon } from './Icon';

interface CalendarTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A date line led by a calendar, drawn in the text's size and colour. The calendar comes from
 * the app's own icon font: a calendar emoji needs a colour-emoji font, which a browser on many
 * machines lacks and then draws as an empty box.
 */
export function CalendarText({ text, style, testID }: CalendarTextProps) {
  const { color, fontSize } = StyleSheet.flatten(style);
  return (
    <View style={sharedStyles.row}>
      <Icon
        name="calendar"
        size={fontSize ?? fontSizes.small}
        color={typeof color === 'string' ? color : colors.label}
      />
      <Text style={[style, styles.text]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    marginLeft: spacing.xs,
  },
});
