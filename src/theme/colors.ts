/** Colours of the app's one light look. Screens take colours from here, never as literals. */
export const colors = {
  primary: '#D97706',
  onPrimary: '#FFFFFF',
  secondary: '#EA580C',
  onSecondary: '#FFFFFF',
  error: '#EF4444',
  onError: '#FFFFFF',
  success: '#10B981',
  surface: '#FFFFFF',
  ink: '#0F172A',
  background: '#FAF8F5',
  border: '#EFE8DE',
  fieldBorder: '#E2D9CC',
  label: '#475569',
  hint: '#94A3B8',
  amberBrown: '#B45309',
  paleAmber: '#FEF3C7',
  /** The two ends of the pale amber gradient of summary cards. */
  paleAmberLight: '#FFFBEB',
  paleOrange: '#FFF7ED',
  /** The primary amber at 40 % opacity, for borders of amber-tinted cards. */
  primaryBorderSoft: 'rgba(217, 119, 6, 0.4)',
  /** The pale amber at 60 % opacity, behind empty-state icons. */
  paleAmberSoft: 'rgba(254, 243, 199, 0.6)',
  /** The primary amber at 8 % opacity, behind a sub-requisition's location band. */
  primaryTint: 'rgba(217, 119, 6, 0.08)',
  deepBlue: '#1E3A8A',
  /** Behind navy icons and the location sheet's group strips. */
  paleNavy: '#E0E7FF',
  info: '#0284C7',
  paleInfo: '#E0F2FE',
  paleSuccess: '#DCFCE7',
  paleError: '#FEE2E2',
  neutral: '#616161',
  paleNeutral: '#F5F5F5',
  /** Dim layer behind modal sheets. */
  scrim: 'rgba(15, 23, 42, 0.45)',
  /** The plain message bar. */
  plainBar: '#323232',
  white: '#FFFFFF',
} as const;

export interface StatusTone {
  readonly text: string;
  readonly background: string;
}

/** Status meanings shared by StatusChip and the screens that colour the same meanings. */
export const statusPalette = {
  done: { text: colors.success, background: colors.paleSuccess },
  partial: { text: colors.amberBrown, background: colors.paleAmber },
  refused: { text: colors.error, background: colors.paleError },
  waiting: { text: colors.info, background: colors.paleInfo },
  other: { text: colors.neutral, background: colors.paleNeutral },
} as const satisfies Record<string, StatusTone>;

export type StatusMeaning = keyof typeof statusPalette;
