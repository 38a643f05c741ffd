import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { refetchOnLongReturn } from '../services/foregroundRefetch';
import { sendOtherTabsReads, takeSessionQueryClient } from './sessionStart';

/**
 * The signed-in session's query cache around the shell. The shell is built afresh for every
 * sign-in, so each session starts with its own cache (holding the dashboard's first reads, sent
 * when its token arrived, and every other tab's, sent as the shell is first drawn); on sign-out
 * the cache is emptied, so nothing read in one session reaches the next. Back in the foreground
 * after a long time away, what is shown is read again.
 */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(takeSessionQueryClient);
  // As the shell's first frame is committed, before it is drawn: the other tabs' answers come
  // after that frame, and their requests still go out at once.
  useLayoutEffect(() => sendOtherTabsReads(client), [client]);
  useEffect(() => () => client.clear(), [client]);
  useEffect(() => refetchOnLongReturn(client), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
