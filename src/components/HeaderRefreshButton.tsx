import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import { colors, sharedStyles } from '../theme';

interface HeaderRefreshButtonProps {
  onPress: () => void;
  testID: string;
}

/** The amber refresh button that a tab puts in its header. */
export function HeaderRefreshButton({ onPress, testID }: HeaderRefreshButtonProps) {
  return (
    <IconButton
      icon="refresh"
      iconColor={colors.primary}
      onPress={onPress}
      testID={testID}
      accessibilityLabel="Refresh"
      style={sharedStyles.iconTarget}
    />
  );
}
