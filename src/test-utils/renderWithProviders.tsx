import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { en, registerTranslation } from 'react-native-paper-dates';

import { MessageBarProvider } from '../components';
import { AppTheme } from '../theme';

registerTranslation('en', en);

/** Renders a screen inside the providers that the app's root gives it: theme and message bar. */
export function renderWithProviders(element: ReactElement) {
  return render(
    <PaperProvider theme={AppTheme}>
      <MessageBarProvider>{element}</MessageBarProvider>
    </PaperProvider>,
  );
}
