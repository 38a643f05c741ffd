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
  /** A white card with a thin border and a faint shadow; each use sets its own corners. */
  raisedCard: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.ink,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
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
