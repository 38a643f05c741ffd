import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { EmptyStateWidget } from '../components/EmptyStateWidget';
import { AppTheme, sharedStyles } from '../theme';

interface StartupErrorScreenProps {
  message: string;
}

/** Shown instead of the app when its build settings are refused, so nothing is ever sent. */
export function StartupErrorScreen({ message }: StartupErrorScreenProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme}>
        <SafeAreaView style={sharedStyles.page} testID="startup-error">
          <EmptyStateWidget
            icon="shield-alert-outline"
            title="Kestrovan Admin cannot start"
            message={message}
          />
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
