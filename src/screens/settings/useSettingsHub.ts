import { useCallback, useState } from 'react';

import { useMessageBar } from '../../components';
import { useIsMounted } from '../../hooks';
import { useScreenPages, type ScreenPages, type ScreenPagesRead } from '../../hooks/useScreenPages';
import type { ActivityLogItem } from '../../models';
import { ApiService } from '../../services/ApiService';
import { PAGE_SIZE } from '../../services/pageSize';
import { queryKeys } from '../../services/queryKeys';
import { useSession } from '../../session';
import { initialNewOverride } from './overrideRules';
import type { SettingsTabKey } from '../../navigation/settingsTabs';
import { useDateOverrides, type DateOverrides } from './useDateOverrides';
import { useSystemSettings, type SystemSettings } from './useSystemSettings';

export interface SettingsHub {
  overrides: DateOverrides;
  settings: SystemSettings;
  /** The log, newest first, a page at a time. */
  logs: ScreenPages<ActivityLogItem>;
  _showNewOverrideDialog(): void;
  /** Asks whether to sign out; `answerSignOut` carries on. */
  _handleLogout(): void;
  askingSignOut: boolean;
  /** From "Sign Out" until the session is gone (or could not be forgotten). */
  signingOut: boolean;
  /** An answer of the sign-out question; no answer (a tap outside) is `dismissSignOut`. */
  answerSignOut(yes: boolean): Promise<void>;
  dismissSignOut(): void;
}

/** The activity log, page by page; a settings tab created now reads its first page first. */
export const ACTIVITY_LOG_READ: ScreenPagesRead<ActivityLogItem> = {
  queryKey: queryKeys.activityLog(),
  read: (page) => ApiService.getActivityLogPage(page),
};

/**
 * The settings tab's state. Its three reads start when it is created, in this order: the
 * overrides, the settings, the activity log. After a change, the panel in view (`shownPanel`)
 * reads again at once, the others when they are shown.
 */
export function useSettingsHub(shownPanel: SettingsTabKey = 'overrides'): SettingsHub {
  const overrides = useDateOverrides(shownPanel === 'overrides');
  const settings = useSystemSettings(shownPanel === 'settings');
  const logs = useScreenPages(ACTIVITY_LOG_READ.queryKey, ACTIVITY_LOG_READ.read, PAGE_SIZE, {
    shown: shownPanel === 'logs',
    what: 'the activity log',
  });
  const isMounted = useIsMounted();
  const { signOut } = useSession();
  const { showError } = useMessageBar();
  const [askingSignOut, setAskingSignOut] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // The duration starts from the settings field as it reads now, saved or not.
  const hoursText = settings.texts.ADMIN_OVERRIDE_HOURS;
  const { showSheet } = overrides;
  const _showNewOverrideDialog = useCallback(
    () => showSheet(initialNewOverride(new Date(), hoursText)),
    [showSheet, hoursText],
  );

  // The service is told first and may be slow to answer: meanwhile the button shows that the
  // sign-out runs, and does not ask again.
  const _handleLogout = useCallback(() => {
    if (!signingOut) setAskingSignOut(true);
  }, [signingOut]);
  const dismissSignOut = useCallback(() => setAskingSignOut(false), []);
  const answerSignOut = useCallback(
    async (yes: boolean) => {
      setAskingSignOut(false);
      if (!yes) return;
      setSigningOut(true);
      // Signed out, the whole shell gives way to a new login screen.
      const outcome = await signOut();
      if (outcome.signedOut || !isMounted()) return;
      setSigningOut(false);
      showError(`Could not sign out: ${outcome.fault}`);
    },
    [signOut, isMounted, showError],
  );

  return {
    overrides,
    settings,
    logs,
    _showNewOverrideDialog,
    _handleLogout,
    askingSignOut,
    signingOut,
    answerSignOut,
    dismissSignOut,
  };
}
