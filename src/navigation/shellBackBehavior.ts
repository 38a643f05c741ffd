/** On a phone the back key leaves the app from any tab, as it always has. */
export const SHELL_BACK_BEHAVIOR = 'none' as const;
