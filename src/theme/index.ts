export { AppTheme } from './AppTheme';
export { colors, statusPalette, type StatusMeaning, type StatusTone } from './colors';
export { fontSizes, layout, radii, spacing } from './metrics';
export { sharedStyles } from './sharedStyles';
export { SystemBars } from './SystemBars';
