/*
 * Draws a LoadFailure as an icon, a title built from its `what`, its fault text and a button that
 * calls its own onRetry. The panel keeps no state, so it stays until its parent stops rendering
 * it.
 */
import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import type { LoadFailure } from '../hooks/useScreenQuery';
import { colors, spacing } from '../theme';
import { EmptyStateWidget } from './EmptyStateWidget';

/**
 * Passed on so that a component drawing the panel can import the type from the same place.
 */
export type { LoadFailure };

/** In place of an empty panel when nothing could be loaded: what failed, why, and a retry. */
export function LoadFailedPanel({ failure, testID }: { failure: LoadFailure; testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <EmptyStateWidget
        icon="wifi-off"
        title={`Could not load ${failure.what}`}
        message={failure.fault}
        testID={`${testID}-text`}
      />
      <Button
        mode="contained"
        buttonColor={colors.primary}
        onPress={failure.onRetry}
        testID={`${testID}-retry`}
        accessibilityLabel="Try Again"
        style={styles.button}
      >
        Try Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingBottom: spacing.xxxl,
  },
  button: {
    alignSelf: 'center',
  },
});
