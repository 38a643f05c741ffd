/*
 * Shows one requisition in a bottom sheet: a header and three figures, the fetched
 * sub-requisitions, and a footer to close or to share the PDF slip. The record passed in fills
 * header and figures straight away, while useRequisitionDetail supplies the rest as a single state
 * object. RequisitionDetailModal hands that object to DetailBody, which picks one of four views
 * from it, and uses the same object for the total and the share button. Retry and share go back
 * through the state's own functions, so the components here keep no state themselves.
 */
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Button from 'react-native-paper/src/components/Button/Button';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';

import { BottomSheet, Icon, listGap, StatusChip } from '../../components';
import type { AdminRequisition } from '../../models';
import { colors, fontSizes, layout, radii, sharedStyles, spacing } from '../../theme';
import { _buildMetricColumn, SubRequisitionCard } from './DetailParts';
import { requesterText } from './RequisitionCard';
import { detailSubRequisitions, totalItemsShown } from './requisitionDetail';
import { useRequisitionDetail, type RequisitionDetailState } from './useRequisitionDetail';

/**
 * SheetHeader takes the same two props as the sheet, so both share this type. The one onClose
 * serves the cross, the footer button and the sheet's own ways of closing.
 */
interface RequisitionDetailModalProps {
  requisition: AdminRequisition;
  onClose: () => void;
}

/**
 * Serves both as the upper limit and as the actual height, so a window 800 high gives a sheet of
 * 720. A definite height gives the flexible body space to fill and keeps the sheet from jumping
 * when the spinner gives way to a list.
 */
const SHEET_HEIGHT_RATIO = 0.9;
/**
 * Made once, outside the component. A separator created during render would be a new component
 * type each time, and React would remount every gap.
 */
const SubRequisitionGap = listGap(spacing.lg);

/**
 * Reads the list's record only, never the fetched detail, so it looks the same while loading and
 * after a failure.
 */
function SheetHeader({ requisition, onClose }: RequisitionDetailModalProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <Icon name="receipt" size={22} color={colors.primary} />
      </View>
      <View style={styles.headerTexts}>
        <View style={styles.titleRow}>
          <Text style={styles.number} numberOfLines={1} testID="requisition-detail-number">
            {requisition.requisition_number}
          </Text>
          <StatusChip status={requisition.status} />
        </View>
        <Text style={sharedStyles.caption} numberOfLines={1}>
          {`Requested by: ${requesterText(requisition)}`}
        </Text>
      </View>
      <IconButton
        icon="close"
        size={22}
        iconColor={colors.label}
        onPress={onClose}
        testID="requisition-detail-close"
        accessibilityLabel="Close"
        style={styles.close}
      />
    </View>
  );
}

/**
 * The order of the checks decides what is seen: loading, then error, then an empty detail, and the
 * list when none of these applies.
 */
function DetailBody({ state }: { state: RequisitionDetailState }) {
  // Comes before the error check, so a retry shows the spinner even if the text of the previous
  // failure were still held in the state.
  if (state.loading) {
    return (
      <View style={styles.centred} testID="requisition-detail-loading">
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
        <Text style={styles.stateText}>Fetching requisition details...</Text>
      </View>
    );
  }
  // Only null means "no error". The retry button calls the state's fetch function, and void marks
  // its promise as deliberately not awaited.
  if (state.errorText !== null) {
    return (
      <View style={styles.centred} testID="requisition-detail-error">
        <Icon name="alert-circle-outline" size={44} color={colors.error} />
        <Text style={styles.stateText}>{state.errorText}</Text>
        <Button
          contentStyle={sharedStyles.buttonTarget}
          mode="outlined"
          onPress={() => void state._fetchDetails()}
          testID="requisition-detail-retry"
          accessibilityLabel="Try Again"
          textColor={colors.primary}
          style={styles.retry}
        >
          Try Again
        </Button>
      </View>
    );
  }
  // Turns the raw detail into typed entries for display. A detail without the sub_requisitions key
  // and one with an empty list both end up as no entries and get the message below.
  const subs = detailSubRequisitions(state.detail);
  if (subs.length === 0) {
    return (
      <View style={styles.centred} testID="requisition-detail-empty">
        <Text style={styles.stateText}>No item records found in this requisition.</Text>
      </View>
    );
  }
  // The position serves as key and as test id. That is enough because the cards keep no state and
  // are not reordered on screen. The list needs the flexible body around it for a bounded height,
  // without which it would not scroll.
  return (
    <FlatList
      testID="requisition-detail-list"
      // Reachable with the Tab key, so the arrow keys can scroll a list with no control in it.
      tabIndex={0}
      accessibilityLabel="Sub-requisitions"
      data={subs}
      keyExtractor={(_sub, index) => String(index)}
      renderItem={({ item, index }) => (
        <SubRequisitionCard sub={item} testID={`sub-requisition-${index}`} />
      )}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={SubRequisitionGap}
    />
  );
}

/**
 * The sheet a requisition card opens: its header and figures from the record at once, then the
 * sub-requisitions and item lines of the fetched detail, and the slip to share.
 */
function RequisitionDetailModal({ requisition, onClose }: RequisitionDetailModalProps) {
  // Called once here and passed down, so that the figures, the body and the share button follow
  // the same fetch. A second call in DetailBody would have its own separate state.
  const state = useRequisitionDetail(requisition);
  const window = useWindowDimensions();
  // Falls back to the record's count until a detail with a usable number arrives: with a record of
  // 5 and a detail of 7 the figure changes from 5 to 7.
  const totalItems = totalItemsShown(state.detail, requisition);
  // The sheet is visible for as long as it is mounted, so the parent closes it by no longer
  // rendering it when onClose is called. Sharing is disabled only while there is no detail, which
  // covers loading and failure alike; a detail without items can still be shared.
  return (
    <BottomSheet
      visible
      onClose={onClose}
      label={requisition.requisition_number}
      header={<SheetHeader requisition={requisition} onClose={onClose} />}
      maxHeightRatio={SHEET_HEIGHT_RATIO}
      style={{ height: window.height * SHEET_HEIGHT_RATIO }}
      testID="requisition-detail"
    >
      <View style={sharedStyles.divider} />
      <View style={styles.metrics}>
        {_buildMetricColumn('Date', requisition.requisition_date, 'calendar')}
        <View style={styles.metricRule} />
        {_buildMetricColumn('Total Items', String(totalItems), 'package-variant-closed')}
        <View style={styles.metricRule} />
        {_buildMetricColumn('Status', requisition.status, 'check-circle-outline', true)}
      </View>
      <View style={sharedStyles.divider} />
      <View style={styles.body}>
        <DetailBody state={state} />
      </View>
      <View style={styles.footer}>
        <Button
          contentStyle={sharedStyles.buttonTarget}
          mode="outlined"
          icon="close"
          onPress={onClose}
          testID="requisition-detail-footer-close"
          accessibilityLabel="Close"
          textColor={colors.label}
          style={styles.footerButton}
          // Paper's roomy label margins would cut "Share PDF Slip" short on a 360-wide phone.
          compact
        >
          Close
        </Button>
        <Button
          contentStyle={sharedStyles.buttonTarget}
          mode="contained"
          icon="file-pdf-box"
          onPress={() => void state._printPdfSlip()}
          disabled={state.detail === null}
          testID="requisition-detail-share"
          accessibilityLabel="Share PDF Slip"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.footerButton}
          compact
        >
          Share PDF Slip
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The body takes the height that header, figures and footer leave over, and the centred states
 * fill it so their text sits in the middle. Both footer buttons have flex 1 and so share the width
 * equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: {
    flex: 1,
    gap: spacing.xxs,
  },
  // On a narrow phone a long status chip moves under the number rather than cutting it short.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.xxs,
  },
  number: {
    flexShrink: 1,
    fontSize: fontSizes.subtitle + 1,
    fontWeight: '800',
    color: colors.ink,
  },
  close: {
    margin: 0,
    width: layout.touchTarget,
    height: layout.touchTarget,
  },
  metrics: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.background,
  },
  metricRule: {
    width: 1,
    height: 28,
    backgroundColor: colors.border,
  },
  body: {
    flex: 1,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  stateText: {
    fontSize: fontSizes.body,
    color: colors.label,
    textAlign: 'center',
  },
  retry: {
    borderColor: colors.primary,
  },
  list: {
    padding: spacing.lg,
  },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footerButton: {
    flex: 1,
    borderRadius: radii.md,
  },
});

// The explorer opens the sheet under this name; hooks need the component's own name capitalised.
export { RequisitionDetailModal as _RequisitionDetailModal };
