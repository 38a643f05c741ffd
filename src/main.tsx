import { useEffect, useState, type ComponentType } from 'react';

import { KestrovanAdminApp } from './App';
import { ConfigError, startupConfig } from './config';
import { beginSignedInReads } from './screens/LazyMainNavigationScreen';
import { StartupErrorScreen } from './screens/StartupErrorScreen';
import { ApiService } from './services/ApiService';

/** Whether a stored session can be used; any fault means "no", and the login screen follows. */
export async function restoreAtStart(): Promise<boolean> {
  try {
    return await ApiService.restoreSession();
  } catch {
    return false;
  }
}

/**
 * Start-up: the session is looked up on the device (the service is not contacted) and the root
 * shows nothing until that answer is in, then the app with it. No splash screen. The look-up
 * starts before React renders; with nothing stored it answers within the same task (no IndexedDB
 * or WebCrypto work), so the first render already draws the login screen.
 */
export function startApp(configResult: typeof startupConfig = startupConfig): ComponentType {
  if (configResult instanceof ConfigError) {
    const { message } = configResult;
    return function RefusedStart() {
      return <StartupErrorScreen message={message} />;
    };
  }
  const restored = restoreAtStart();
  let answered: boolean | null = null;
  void restored.then((answer) => {
    answered = answer;
    // With a session the shell follows at once: fetch its code and send the dashboard's first
    // reads now rather than after a render.
    if (answer) beginSignedInReads();
  });
  return function Root() {
    const [sessionRestored, setSessionRestored] = useState<boolean | null>(() => answered);
    useEffect(() => {
      if (sessionRestored !== null) return;
      let live = true;
      void restored.then((answer) => {
        if (live) setSessionRestored(answer);
      });
      return () => {
        live = false;
      };
    }, [sessionRestored]);
    if (sessionRestored === null) return null;
    return <KestrovanAdminApp sessionRestored={sessionRestored} />;
  };
}
