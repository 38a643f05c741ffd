import { useEffect } from 'react';

/** How many forms on the page hold typed input right now. */
let guarded = 0;

function askBeforeLeaving(event: BeforeUnloadEvent): void {
  if (guarded === 0) return;
  // The browser asks its own "Leave site?" question; the text is its own too.
  event.preventDefault();
  event.returnValue = '';
}

/**
 * While a form holds typed input, a reload or leaving the page asks first, so a half-typed form
 * is only lost when the administrator says so. Nothing is asked otherwise.
 */
export function useLeaveGuard(holdsTypedInput: boolean): void {
  useEffect(() => {
    if (!holdsTypedInput) return undefined;
    guarded += 1;
    if (guarded === 1) window.addEventListener('beforeunload', askBeforeLeaving);
    return () => {
      guarded -= 1;
      if (guarded === 0) window.removeEventListener('beforeunload', askBeforeLeaving);
    };
  }, [holdsTypedInput]);
}
