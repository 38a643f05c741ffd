/*
 * Draws the requisitions list screen and the detail sheet that opens over it. The list, filters,
 * search text and paging state come from one useRequisitions call, and the controls act through
 * the functions it returns. The component's own state is just the opened requisition: pressing a
 * card sets it and mounts the sheet, and closing the sheet puts it back to null.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CollapsingArea,
  CollapsingControls,
  CollapsingPage,
  HeaderRefreshButton,
  KestrovanHeader,
  ListFrame,
  PresetBar,
  SearchField,
} from '../../components';
import type { AdminRequisition } from '../../models';
import { colors, sharedStyles, spacing } from '../../theme';
import { tabReads } from '../tabReads';
import { RequisitionCard } from './RequisitionCard';
import { _RequisitionDetailModal } from './RequisitionDetailModal';
import { requisitionsEndText } from './requisitionsEnd';
import { REQUISITION_PRESETS, useRequisitions } from './useRequisitions';

const EMPTY = {
  icon: 'receipt',
  title: 'No Requisitions Found',
  message: 'No requisitions match the selected filters or date range.',
} as const;

const PAGING_WORDS = { what: 'requisitions', endText: requisitionsEndText } as const;

/**
 * The pressed requisition beside the number used as the sheet's React key.
 */
interface OpenedSheet {
  requisition: AdminRequisition;
  /** Counts openings, so each one mounts a fresh sheet that fetches again. */
  opening: number;
}

/** The tab's first reads ahead of its screen: the list it opens with. */
export const RequisitionsTabReads = tabReads(useRequisitions);

export function RequisitionsTab() {
  const data = useRequisitions();
  const [opened, setOpened] = useState<OpenedSheet | null>(null);

  // The updater form reads the current state, so the empty dependency list cannot leave a stale
  // count. From null the count becomes 0 + 1 = 1; a press while a sheet is up makes it 2, which
  // changes the key and remounts the sheet. Closing discards the count, so the next opening is 1
  // again, still fresh because the old sheet has been unmounted.
  const _openDetailsModal = useCallback((requisition: AdminRequisition) => {
    setOpened((current) => ({ requisition, opening: (current?.opening ?? 0) + 1 }));
  }, []);

  // Keeps its identity between renders because _openDetailsModal does, so ListFrame is handed the
  // same renderItem.
  const renderCard = useCallback(
    (requisition: AdminRequisition) => (
      <RequisitionCard requisition={requisition} onPress={_openDetailsModal} />
    ),
    [_openDetailsModal],
  );

  // The search field's clearable flag follows searchText, not the searchBox value it displays.
  // List keys join id and index, so two rows with id 104 at positions 0 and 3 get 104-0 and 104-3
  // instead of clashing.
  return (
    <View style={sharedStyles.page} testID="requisitions-screen">
      <KestrovanHeader
        title="Requisitions Explorer"
        testID="requisitions-header"
        actions={
          <HeaderRefreshButton
            onPress={() => void data._loadRequisitions()}
            testID="requisitions-refresh"
          />
        }
      />
      <CollapsingArea>
        <CollapsingPage shown>
          <CollapsingControls>
            <View style={styles.filters} testID="requisitions-filters">
              <SearchField
                value={data.searchBox}
                onChangeText={(text) => void data.changeSearch(text)}
                placeholder="Search Requisition #, Name, Employee Code..."
                clearable={data.searchText !== ''}
                testID="requisitions-search"
              />
              <View style={styles.chips}>
                <PresetBar
                  presets={REQUISITION_PRESETS}
                  selected={data.preset}
                  onSelect={(preset) => void data._applyPreset(preset)}
                  testIDPrefix="requisitions-preset"
                />
              </View>
            </View>
          </CollapsingControls>
          <ListFrame
            loading={data.loading}
            items={data.requisitions}
            failure={data.failure}
            renderItem={renderCard}
            keyExtractor={(requisition, index) => `${requisition.id}-${index}`}
            onRefresh={data._loadRequisitions}
            empty={EMPTY}
            testID="requisitions-list"
            grid
            paging={{ ...PAGING_WORDS, foot: data.foot, loadMore: data.loadMore }}
          />
        </CollapsingPage>
      </CollapsingArea>
      {opened ? (
        <_RequisitionDetailModal
          key={opened.opening}
          requisition={opened.requisition}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  filters: {
    backgroundColor: colors.surface,
    paddingBottom: spacing.md,
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  chips: {
    paddingHorizontal: spacing.lg,
  },
});
