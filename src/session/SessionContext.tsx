import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useMessageBar } from '../components/MessageBar';
import { ApiService } from '../services/ApiService';
import { describeFault } from '../services/faults';

/** Signed out, or still signed in because the device store could not forget the session. */
export type SignOutOutcome = { signedOut: true } | { signedOut: false; fault: string };

export interface Session {
  signedIn: boolean;
  /** After a successful sign-in: the login screen gives way to a new shell. */
  onSignedIn(): void;
  /**
   * Ends the session and shows a new login screen in place of the whole shell. If the device
   * store fails, nothing changes and the outcome names the fault.
   */
  signOut(): Promise<SignOutOutcome>;
}

interface SessionState {
  signedIn: boolean;
  /** Counts screen switches, so each new login screen or shell starts afresh. */
  generation: number;
}

const SessionContext = createContext<(Session & { generation: number }) | null>(null);

interface SessionProviderProps {
  initiallySignedIn: boolean;
  children: ReactNode;
}

export function SessionProvider({ initiallySignedIn, children }: SessionProviderProps) {
  const [state, setState] = useState<SessionState>({
    signedIn: initiallySignedIn,
    generation: 0,
  });

  // A message belongs to the screen that showed it: a bar of the old session (a Tally download
  // waiting for its tap, say) must not stay over the next login screen or shell.
  const { dismiss } = useMessageBar();
  const switchScreens = useCallback(
    (signedIn: boolean) => {
      dismiss();
      setState((current) => ({ signedIn, generation: current.generation + 1 }));
    },
    [dismiss],
  );

  const onSignedIn = useCallback(() => switchScreens(true), [switchScreens]);

  const signOut = useCallback(async (): Promise<SignOutOutcome> => {
    try {
      await ApiService.logout();
    } catch (error) {
      // The local session could not be removed: stay signed in rather than pretend otherwise.
      return { signedOut: false, fault: describeFault(error) };
    }
    switchScreens(false);
    return { signedOut: true };
  }, [switchScreens]);

  const value = useMemo(
    () => ({ signedIn: state.signedIn, generation: state.generation, onSignedIn, signOut }),
    [state, onSignedIn, signOut],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

function useSessionValue() {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}

export function useSession(): Session {
  const { signedIn, onSignedIn, signOut } = useSessionValue();
  return { signedIn, onSignedIn, signOut };
}

/** The root uses it to key the screen it shows, so a switch mounts everything anew. */
export function useSessionGeneration(): number {
  return useSessionValue().generation;
}
