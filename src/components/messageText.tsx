import type { ReactNode } from 'react';

/** A message bar's text as it is: native text breaks lines at spaces only. */
export function messageText(text: string): ReactNode {
  return text;
}
