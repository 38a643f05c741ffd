import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontSizes, layout, radii, spacing } from './metrics';

/** Looks that several screens repeat: cards, dividers, section titles, the page itself. */
export const sharedStyles = StyleSheet.create({
  /** An icon button's box: a finger's 44 px, whatever the icon's size. */
  iconTarget: {
    width: layout.touchTarget,
    height: layout.touchTarget,
  },
  /** A text or outlined button's press area: 44 px high, as its drawing may be lower. */
  buttonTarget: {
    minHeight: layout.touchTarget,
  },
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
