/** Spacing steps in logical pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii in logical pixels. */
export const radii = {
  sm: 6,
  md: 10,
  lg: 14,
  xl: 18,
  sheet: 24,
  pill: 999,
} as const;

/** Type sizes in points. */
export const fontSizes = {
  tiny: 10,
  small: 12,
  body: 14,
  subtitle: 16,
  title: 20,
  headline: 26,
} as const;

/**
 * Widths for the browser's wide windows. From `wideMinWidth` on, the tab bar becomes a side
 * rail, sheets become centred dialogs and the figure cards go four across.
 */
export const layout = {
  /** The least width and height of anything that takes a press. */
  touchTarget: 44,
  wideMinWidth: 900,
  /** Phones narrower than this get two-line tab labels and card titles. */
  narrowMaxWidth: 360,
  /** Every tab's content column. */
  contentMaxWidth: 1040,
  /** Sheets, dialogs, the login card and message bars. */
  formMaxWidth: 480,
} as const;
