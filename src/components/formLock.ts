import { createContext, useContext } from 'react';

/**
 * True while the form around a control is being sent: its fields keep what was sent and take
 * no changes until the answer has come. Form sheets and dialogs provide it.
 */
export const FormLockContext = createContext(false);

export function useFormLocked(): boolean {
  return useContext(FormLockContext);
}

/** What a locked form's close and send do meanwhile: nothing. */
export const ignoredWhileLocked = (): void => {};
