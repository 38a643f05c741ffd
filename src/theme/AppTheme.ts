import { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper/src/types';

import { colors } from './colors';

/** The app's one theme: light, amber on warm off-white. */
export const AppTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primaryContainer: colors.paleAmber,
    onPrimaryContainer: colors.amberBrown,
    secondary: colors.secondary,
    onSecondary: colors.onSecondary,
    secondaryContainer: colors.paleAmber,
    onSecondaryContainer: colors.amberBrown,
    error: colors.error,
    onError: colors.onError,
    errorContainer: colors.paleError,
    surface: colors.surface,
    onSurface: colors.ink,
    onSurfaceVariant: colors.label,
    surfaceVariant: colors.surface,
    background: colors.background,
    onBackground: colors.ink,
    outline: colors.fieldBorder,
    outlineVariant: colors.border,
    elevation: {
      level0: 'transparent',
      level1: colors.surface,
      level2: colors.surface,
      level3: colors.surface,
      level4: colors.surface,
      level5: colors.surface,
    },
  },
};
