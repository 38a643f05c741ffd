import { useCallback, useRef, useState } from 'react';

import { faultText } from '../lib/faultText';
import { useMessageBar } from '../messageBar';
import type { ResultMap } from '../services/ResultMap';
import { useIsMounted } from './useIsMounted';

/** Performs one write and resolves to the service's answer (ApiService's result map). */
export type FormWrite = () => Promise<ResultMap>;

export interface FormSubmission {
  /** From a submission until its answer: the form shows busy and read-only. */
  sending: boolean;
  /**
   * Runs the write unless one of this form is already running (a second press sends nothing),
   * then shows the answer in the message bar, green or red. Resolves to the answer, or to null
   * when the press was ignored or the screen has gone meanwhile.
   */
  submit(write: FormWrite): Promise<ResultMap | null>;
}

/**
 * The sending of one form. The form's input is left alone: what was typed stays until the
 * caller, seeing the service took it, closes or reloads the form.
 */
export function useFormSubmission(): FormSubmission {
  const [sending, setSending] = useState(false);
  // Read by a second press in the same event as the first, before the next render.
  const running = useRef(false);
  const isMounted = useIsMounted();
  const { showResult } = useMessageBar();

  const submit = useCallback(
    async (write: FormWrite) => {
      if (running.current) return null;
      running.current = true;
      setSending(true);
      let result: ResultMap;
      try {
        result = await write();
      } catch (error) {
        // The writes answer faults as values; anything else still leaves the form to retry.
        result = { success: false, message: faultText(error) };
      } finally {
        running.current = false;
      }
      if (!isMounted()) return null;
      setSending(false);
      showResult(result);
      return result;
    },
    [isMounted, showResult],
  );

  return { sending, submit };
}
