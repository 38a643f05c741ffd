import { useCallback, useRef, useState } from 'react';

import { useMessageBar } from '../../components/MessageBar';
import { useIsMounted } from '../../hooks/useIsMounted';
import type { SentSignIn } from '../../platform/prerenderedPage';
import { ApiService } from '../../services/ApiService';
import { beginSignedInReads, prepareSignIn, whenShellReady } from '../LazyMainNavigationScreen';
import { useSession } from '../../session';
import { hasLoginErrors, validateLogin, type LoginErrors } from './loginValidation';

export interface LoginForm {
  identifier: string;
  setIdentifier: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  passwordHidden: boolean;
  togglePasswordHidden: () => void;
  busy: boolean;
  errors: LoginErrors;
  /** `sent`: this sign-in, sent already by the page the app took over. */
  handleLogin: (sent?: SentSignIn) => Promise<void>;
}

export function useLoginForm(): LoginForm {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
  // The keyboard's submit action is not disabled like the button, so guard against a second
  // sign-in request while one is under way.
  const inFlight = useRef(false);
  const isMounted = useIsMounted();
  const { onSignedIn } = useSession();
  const { showError } = useMessageBar();

  const togglePasswordHidden = useCallback(() => setPasswordHidden((hidden) => !hidden), []);

  const _handleLogin = useCallback(
    async (sent?: SentSignIn) => {
      if (inFlight.current) return;
      // A sign-in sent with other texts than the form's now is given up for a fresh one.
      const answering =
        sent && sent.identifier === identifier && sent.password === password ? sent.request : null;
      if (sent && !answering) sent.request.abort();
      const found = validateLogin(identifier, password);
      setErrors(found);
      if (hasLoginErrors(found)) return;
      // The shell's code and the store's key come alongside the sign-in answer, if not in already.
      prepareSignIn();
      inFlight.current = true;
      setBusy(true);
      let result;
      try {
        // The dashboard's first reads go out with the accepted token, while the session is stored.
        result = await ApiService.login(
          identifier.trim(),
          password,
          beginSignedInReads,
          answering ?? undefined,
        );
        // The login stays until the shell can be drawn with the dashboard's figures.
        if (result.success) await whenShellReady().catch(() => undefined);
      } finally {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      }
      if (!isMounted()) return;
      if (result.success) {
        onSignedIn();
      } else {
        showError(result.message ?? '');
      }
    },
    [identifier, password, isMounted, onSignedIn, showError],
  );

  return {
    identifier,
    setIdentifier,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden,
    busy,
    errors,
    handleLogin: _handleLogin,
  };
}
