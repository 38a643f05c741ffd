import { useCallback, useRef, useState } from 'react';

import { useFormSubmission, type FormWrite } from './useFormSubmission';

export interface OpenSheet<S> {
  sheet: S;
  /** Changes with every opening: a key for the sheet, so each opening starts from a fresh form. */
  opening: number;
}

export interface FormSheets<S> {
  openSheet: OpenSheet<S> | null;
  showSheet(sheet: S): void;
  closeSheet(): void;
  /** The open sheet's form is being sent: it shows busy and read-only, and stays open. */
  sending: boolean;
  /**
   * Sends the open sheet's checked form while the sheet stays open. The answer shows in the
   * message bar, above the sheet; once the service took it the sheet closes. A refusal or a
   * fault leaves the sheet open with everything typed, to be corrected and sent again. `after`
   * (a reload of what the write changes) follows every answer, if the screen is still there.
   */
  send(write: FormWrite, after?: () => Promise<void>): Promise<void>;
}

/** The one form sheet or dialog a screen has open, and the sending of its checked form. */
export function useFormSheets<S>(): FormSheets<S> {
  const [openSheet, setOpenSheet] = useState<OpenSheet<S> | null>(null);
  const openings = useRef(0);
  const { sending, submit } = useFormSubmission();

  const showSheet = useCallback((sheet: S) => {
    openings.current += 1;
    setOpenSheet({ sheet, opening: openings.current });
  }, []);
  const closeSheet = useCallback(() => setOpenSheet(null), []);

  const send = useCallback(
    async (write: FormWrite, after?: () => Promise<void>) => {
      const result = await submit(write);
      if (result === null) return;
      if (result.success) closeSheet();
      if (after) await after();
    },
    [submit, closeSheet],
  );

  return { openSheet, showSheet, closeSheet, sending, send };
}
