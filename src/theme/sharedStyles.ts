import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontSizes, radii, spacing } from './metrics';

/** Looks that several screens repeat: cards, dividers, section titles, the page itself. */
export const sharedStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  sectionTitle: {
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    color: colors.ink,
  },
  caption: {
    fontSize: fontSizes.small,
    color: colors.label,
  },
  hint: {
    fontSize: fontSizes.small,
    color: colors.hint,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  textField: {
    backgroundColor: colors.surface,
  },
});
