/*
 * Puts the master data screen together: a header with a refresh button, three sub-tabs, a floating
 * button and at most one open form. The sub-tab index picks an entry of `MASTER_DATA_TABS`, and
 * its key decides which list is drawn and which form the button opens. Lists come from
 * `useMasterData`; dialogs, toggles and their pending state come from `useMasterActions`, which
 * the cards and the button share.
 */
import { StyleSheet, View } from 'react-native';
import FAB from 'react-native-paper/src/components/FAB/FAB';

import { HeaderRefreshButton, KestrovanHeader, SubTabs } from '../../components';
import { useRoutedSubTab } from '../../navigation/useRoutedSubTab';
import { colors, sharedStyles, spacing } from '../../theme';
import { tabReads } from '../tabReads';
import { LocationsList } from './LocationsList';
import { MasterDataForm } from './MasterDataForms';
import { MaterialsList } from './MaterialsList';
import { MASTER_DATA_TABS } from '../../navigation/masterDataTabs';
import { useMasterActions } from './useMasterActions';
import { useMasterData } from './useMasterData';
import { UsersList } from './UsersList';

/** The sub-tab shown and the lists: what the tab starts with. */
function useMasterDataState() {
  const [tabIndex, setTabIndex] = useRoutedSubTab(MASTER_DATA_TABS);
  // An index with no entry falls back to the first sub-tab, so `tab` is defined for the reads
  // below it.
  const tab = MASTER_DATA_TABS[tabIndex] ?? MASTER_DATA_TABS[0];
  const data = useMasterData(tab.key);
  return { tabIndex, setTabIndex, tab, data };
}

/** The tab's first reads ahead of its screen. */
export const MasterDataTabReads = tabReads(useMasterDataState);

/** Materials, users and locations, one sub-tab each, with one button that creates a record. */
export function MasterDataTab() {
  const { tabIndex, setTabIndex, tab, data } = useMasterDataState();
  const actions = useMasterActions();

  // Takes no parameters on purpose: the button's press event stops here. Handed straight to the
  // button, `_showMaterialFormDialog` would get that event where the cards pass a material to
  // edit.
  const createRecord = () => {
    switch (tab.key) {
      case 'materials':
        return actions._showMaterialFormDialog();
      case 'users':
        return actions._showUserFormDialog();
      case 'locations':
        return actions._showLocationFormDialog();
    }
  };

  // Creating and editing go through the same dialog functions. `pendingOn` is asked with the kind
  // of record as well as the id, because a user and a location may have the same id.
  const renderTab = (key: string) => {
    switch (key) {
      case 'materials':
        return (
          <MaterialsList
            list={data.materials}
            onEdit={actions._showMaterialFormDialog}
            onAdjustStock={actions._showQuickStockDialog}
            onToggle={actions.toggleMaterial}
            pendingOn={(id) => actions.pendingOn('material', id)}
          />
        );
      case 'users':
        return (
          <UsersList
            list={data.users}
            onEdit={actions._showUserFormDialog}
            onResetPin={actions._showResetPinDialog}
            onToggle={actions.toggleUser}
            pendingOn={(id) => actions.pendingOn('user', id)}
          />
        );
      // Takes every key other than the two above, so a new sub-tab needs its own case or it would
      // show the locations.
      default:
        return (
          <LocationsList
            list={data.locations}
            onEdit={actions._showLocationFormDialog}
            onToggle={actions.toggleLocation}
            pendingOn={(id) => actions.pendingOn('location', id)}
          />
        );
    }
  };

  // The form comes last among the siblings and is mounted only while `openForm` is set. Its `key`
  // is `opening`: when that value changes, React builds the form anew, and input from an earlier
  // opening does not carry over.
  return (
    <View style={sharedStyles.page} testID="master-data-screen">
      <KestrovanHeader
        title="Master Data Hub"
        testID="master-data-header"
        actions={<HeaderRefreshButton onPress={data.reloadAll} testID="master-data-refresh" />}
      />
      <SubTabs
        tabs={MASTER_DATA_TABS}
        index={tabIndex}
        onIndexChange={setTabIndex}
        renderTab={renderTab}
        testID="master-data-tabs"
      />
      <FAB
        icon="plus"
        label={tab.fabLabel}
        onPress={createRecord}
        color={colors.onPrimary}
        style={styles.fab}
        testID="master-data-fab"
        accessibilityLabel={tab.fabLabel}
      />
      {actions.openForm ? (
        <MasterDataForm key={actions.opening} form={actions.openForm} actions={actions} />
      ) : null}
    </View>
  );
}

/**
 * Positioned absolutely, so the button floats over the lists and takes no room from the sub-tabs.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    backgroundColor: colors.primary,
  },
});
