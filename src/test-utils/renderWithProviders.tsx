import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { en, registerTranslation } from 'react-native-paper-dates';

import { MessageBarProvider } from '../components';
import { SessionQueryProvider } from '../screens/SessionQueryProvider';
import { AppTheme } from '../theme';

registerTranslation('en', en);

/**
 * Renders a screen inside the providers that the app gives it: theme, message bar and a fresh
 * session's query cache (so no test sees another's data).
 */
export function renderWithProviders(element: ReactElement) {
  return render(
    <PaperProvider theme={AppTheme}>
      <MessageBarProvider>
        <SessionQueryProvider>{element}</SessionQueryProvider>
      </MessageBarProvider>
    </PaperProvider>,
  );
}
