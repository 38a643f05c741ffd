/** On a phone a change of sub-tab puts the on-screen keyboard away, as the platform does. */
export const SUB_TAB_KEYBOARD_DISMISS = 'auto' as const;
