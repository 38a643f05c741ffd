/*
 * Lays out the settings screen: a header with the sign-out button, three sub-tabs, and on top of
 * them the new-override sheet or the sign-out question when the hub asks for one. State lives in
 * the hub, and this component passes slices of it and their handlers to the panels. One hook
 * gathers the routed sub-tab and the hub, and both the component and the early reads use it, so
 * the two start from the same state.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import { KestrovanHeader, SubTabs, Tooltip } from '../../components';
import { useRoutedSubTab } from '../../navigation/useRoutedSubTab';
import { colors, sharedStyles } from '../../theme';
import { tabReads } from '../tabReads';
import { ActivityLogPanel } from './ActivityLogPanel';
import { NewOverrideSheet } from './NewOverrideSheet';
import { OverridesPanel } from './OverridesPanel';
import { SETTINGS_TABS } from '../../navigation/settingsTabs';
import { SignOutDialog } from './SignOutDialog';
import { SystemSettingsPanel } from './SystemSettingsPanel';
import { useSettingsHub } from './useSettingsHub';

/** The panel shown and the hub's data: what the tab starts with. */
function useSettingsTabState() {
  const [subTab, setSubTab] = useRoutedSubTab(SETTINGS_TABS);
  // The hub is told the key of the shown panel, not its index. An index outside the list gives
  // undefined instead of throwing.
  const hub = useSettingsHub(SETTINGS_TABS[subTab]?.key);
  return { subTab, setSubTab, hub };
}

/** The tab's first reads ahead of its screen. */
export const SettingsTabReads = tabReads(useSettingsTabState);

export function SettingsTab() {
  const { subTab, setSubTab, hub } = useSettingsTabState();
  const { overrides, settings, logs, _showNewOverrideDialog } = hub;
  const { openSheet } = overrides;

  // The dependencies name each slice the panels draw from. If one were left out, the callback
  // would keep handing its panel old data.
  const renderTab = useCallback(
    (key: string) => {
      switch (key) {
        case 'overrides':
          return <OverridesPanel overrides={overrides} onOpenDate={_showNewOverrideDialog} />;
        case 'settings':
          return <SystemSettingsPanel settings={settings} />;
        default:
          return <ActivityLogPanel logs={logs} />;
      }
    },
    [overrides, settings, logs, _showNewOverrideDialog],
  );

  const signOutButton = (
    <Tooltip title="Sign Out">
      <IconButton
        icon="logout"
        iconColor={colors.error}
        loading={hub.signingOut}
        onPress={hub._handleLogout}
        testID="settings-sign-out"
        accessibilityLabel="Sign Out"
        style={sharedStyles.iconTarget}
      />
    </Tooltip>
  );

  // The sheet is keyed by its opening, so a new opening mounts a fresh sheet that starts from its
  // own initial values and keeps nothing typed earlier.
  return (
    <View style={sharedStyles.page} testID="settings-screen">
      <KestrovanHeader
        title="Controls & Configuration"
        actions={signOutButton}
        testID="settings-header"
      />
      <SubTabs
        tabs={SETTINGS_TABS}
        index={subTab}
        onIndexChange={setSubTab}
        renderTab={renderTab}
        testID="settings-tabs"
      />
      {openSheet ? (
        <NewOverrideSheet
          key={openSheet.opening}
          initial={openSheet.sheet}
          onClose={overrides.closeSheet}
          onSubmit={(request) => void overrides.sendNewOverride(request)}
          sending={overrides.sending}
        />
      ) : null}
      {hub.askingSignOut ? (
        <SignOutDialog
          onAnswer={(yes) => void hub.answerSignOut(yes)}
          onDismiss={hub.dismissSignOut}
        />
      ) : null}
    </View>
  );
}
