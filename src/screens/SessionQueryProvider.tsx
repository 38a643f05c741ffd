import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { refetchOnLongReturn } from '../services/foregroundRefetch';
import { takeSessionQueryClient } from './sessionStart';

/**
 * The signed-in session's query cache around the shell. The shell is built afresh for every
 * sign-in, so each session starts with its own cache (holding only the first reads sent when its
 * token arrived); on sign-out the cache is emptied, so nothing read in one
 * session reaches the next. Back in the foreground after a long time away, what is shown is read
 * again.
 */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(takeSessionQueryClient);
  useEffect(() => () => client.clear(), [client]);
  useEffect(() => refetchOnLongReturn(client), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
