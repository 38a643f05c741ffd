/**
 * In a browser the sub-tab pager also settles after a reload or a link, and putting the
 * "keyboard" away there means taking the focus from whatever field has it, a form's included.
 */
export const SUB_TAB_KEYBOARD_DISMISS = 'none' as const;
