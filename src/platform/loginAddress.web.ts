import { useEffect } from 'react';

import { APP_TITLE } from '../appTitle';

export const LOGIN_PATH = '/login';

/**
 * While the login screen shows, the browser tab says the app's name. After a sign-out it also
 * stands at /login, and stays there when Back or Forward reach the places of the ended session:
 * they never return into the tabs, and the next sign-in starts at the dashboard. The first
 * login screen of a visit leaves the address alone, so the shell opens at a link after sign-in.
 */
export function useLoginAddress(shown: boolean, afterSignOut: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    document.title = APP_TITLE;
    if (!afterSignOut) return undefined;
    const standAtLogin = () => {
      if (window.location.pathname !== LOGIN_PATH)
        window.history.replaceState(null, '', LOGIN_PATH);
    };
    standAtLogin();
    window.addEventListener('popstate', standAtLogin);
    return () => window.removeEventListener('popstate', standAtLogin);
  }, [shown, afterSignOut]);
}
