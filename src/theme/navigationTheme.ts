// Apart from the theme index: only the signed-in shell draws React Navigation's bars, and the
// login screen's bundle holds no React Navigation.
import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './colors';

/** React Navigation draws its own bars; Paper's theme does not reach them. */
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.ink,
    border: colors.border,
    notification: colors.error,
  },
};
