/*
 * Draws the parts of a requisition's detail sheet: the columns of figures at its top and one card
 * for each sub-requisition. SubRequisitionCard maps the items it is given to ItemBlock, which in
 * turn calls _buildQtyMetric for its two quantities, so data only flows down through props and
 * nothing here fetches or keeps state. Optional lines are hidden by an exact test for an empty
 * string or for null, which leaves the choice of defaults to whoever builds the DetailItem and
 * DetailSubRequisition values. Test ids grow from the one the caller passes in, for example
 * sub-requisition-0, then sub-requisition-0-item-1, then sub-requisition-0-item-1-remark.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, StatusChip, type IconName } from '../../components';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../theme';
import type { DetailItem, DetailSubRequisition } from './requisitionDetail';

/** One column of the metrics strip: icon and label above, the value below. */
export function _buildMetricColumn(
  label: string,
  value: string,
  icon: IconName,
  isHighlight = false,
): ReactElement {
  // The tint colours the icon and the label only. The value makes its own choice below, because a
  // plain value is drawn in ink, darker in role than the hint colour of its label, while a
  // highlighted column uses amber brown for all three.
  const tint = isHighlight ? colors.amberBrown : colors.hint;
  return (
    <View style={styles.metric} testID={`metric-${label}`}>
      <View style={sharedStyles.row}>
        <Icon name={icon} size={13} color={tint} />
        <Text style={[styles.metricLabel, { color: tint }]}>{label}</Text>
      </View>
      <Text
        style={[styles.metricValue, { color: isHighlight ? colors.amberBrown : colors.ink }]}
        numberOfLines={2}
        testID={`metric-${label}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/** One quantity column of an item line: the label, then the quantity and its unit. */
export function _buildQtyMetric(label: string, value: string, color: string): ReactElement {
  // The colour reaches the value alone, so the two quantities of an item can differ while their
  // labels look alike. The text is shown as passed in; number and unit are already joined by the
  // caller.
  return (
    <View>
      <Text style={styles.qtyLabel}>{label}</Text>
      <Text style={[styles.qtyValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * One material line of a card. The two kinds of optional text have different markers for "nothing
 * to show": material_code is hidden when it is an empty string, the two remarks when they are
 * null. An empty string in remark would therefore still draw a bare "Note: " line, so blank
 * remarks have to be null before they get here.
 */
function ItemBlock({ item, testID }: { item: DetailItem; testID: string }) {
  // Quantities go into the text without any number formatting, so "12.50" with the unit LTR reads
  // "12.50 LTR". With an empty unit the joining space remains, giving "0 ", and the sheet's tests
  // expect exactly that.
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.itemHead}>
        <View style={styles.itemNames}>
          <View style={styles.nameRow}>
            <Text style={styles.itemName}>{item.material_name}</Text>
            {item.is_emergency ? (
              <View style={styles.emergency} testID={`${testID}-emergency`}>
                <Text style={styles.emergencyText}>EMERGENCY</Text>
              </View>
            ) : null}
          </View>
          {item.material_code !== '' ? (
            <Text style={sharedStyles.hint}>{`Code: ${item.material_code}`}</Text>
          ) : null}
        </View>
        <StatusChip status={item.status} />
      </View>
      <View style={styles.qtyBox}>
        {_buildQtyMetric('Requested Qty', `${item.requested_quantity} ${item.unit}`, colors.label)}
        {_buildQtyMetric('Issued Qty', `${item.issued_quantity} ${item.unit}`, colors.amberBrown)}
      </View>
      {item.remark !== null ? (
        <Text style={styles.note} testID={`${testID}-remark`}>{`Note: ${item.remark}`}</Text>
      ) : null}
      {item.store_remark !== null ? (
        <Text style={styles.storeRemark} testID={`${testID}-store-remark`}>
          {`Store Remark: ${item.store_remark}`}
        </Text>
      ) : null}
    </View>
  );
}

/** A sub-requisition: its location band, every item line, and a count of them. */
export function SubRequisitionCard({ sub, testID }: { sub: DetailSubRequisition; testID: string }) {
  // The count comes from the items array itself, not from a stated total, so a sub-requisition
  // without items still gets its band and a foot that reads "0 items for Dining Hall". Index keys
  // are enough because an ItemBlock has no state that could end up on another row. The number's
  // brackets belong to the same condition as the number, so an empty one leaves no "()" behind.
  return (
    <View style={[sharedStyles.raisedCard, styles.card]} testID={testID}>
      <View style={styles.band}>
        <Icon name="map-marker" size={16} color={colors.amberBrown} />
        <Text style={styles.location} numberOfLines={1} testID={`${testID}-location`}>
          {sub.location_name}
        </Text>
        {sub.sub_requisition_number !== '' ? (
          <Text style={styles.subNumber} numberOfLines={1}>
            {`(${sub.sub_requisition_number})`}
          </Text>
        ) : null}
        <View style={styles.bandEnd}>
          <StatusChip status={sub.status} />
        </View>
      </View>
      {sub.items.map((item, index) => (
        <ItemBlock key={index} item={item} testID={`${testID}-item-${index}`} />
      ))}
      <View style={styles.cardFoot}>
        <Text style={sharedStyles.caption}>
          {`${sub.items.length} items for ${sub.location_name}`}
        </Text>
        <Text style={styles.footStatus}>{`Status: ${sub.status}`}</Text>
      </View>
    </View>
  );
}

/**
 * Some of these rules depend on one another. The card hides its overflow so that the square
 * corners of the tinted band are clipped to the card's rounded ones. In the band, the automatic
 * left margin of bandEnd keeps the chip at the right edge even when no sub-requisition number is
 * there to fill the space between.
 */
const styles = StyleSheet.create({
  // Each column starts from its own width and shares out the rest, so a long status such as
  // PARTIALLY_ISSUED stays whole on a phone instead of breaking inside the word.
  metric: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    gap: spacing.xxs,
  },
  metricLabel: {
    marginLeft: spacing.xs,
    fontSize: fontSizes.small - 1,
    fontWeight: '600',
  },
  metricValue: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
  qtyLabel: {
    fontSize: fontSizes.tiny,
    color: colors.hint,
    fontWeight: '600',
  },
  qtyValue: {
    fontSize: fontSizes.body,
    fontWeight: '700',
  },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    backgroundColor: colors.primaryTint,
  },
  location: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.ink,
  },
  // The number takes only the room the location and the chip leave, so on a phone the location
  // keeps its name and the number is the one cut short.
  subNumber: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    fontSize: fontSizes.small,
    color: colors.hint,
  },
  bandEnd: {
    marginLeft: 'auto',
  },
  item: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    gap: spacing.sm,
    borderBottomWidth: 0.8,
    borderBottomColor: colors.border,
  },
  itemHead: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  itemNames: {
    flex: 1,
    gap: spacing.xxs,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.xs + 2,
  },
  itemName: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.ink,
  },
  emergency: {
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.paleError,
    borderRadius: radii.sm - 2,
    paddingHorizontal: spacing.xs + 1,
    paddingVertical: 1,
  },
  emergencyText: {
    fontSize: fontSizes.tiny - 1,
    fontWeight: '800',
    color: colors.error,
    letterSpacing: 0.4,
  },
  qtyBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  note: {
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    color: colors.label,
  },
  storeRemark: {
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    color: colors.secondary,
  },
  cardFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  footStatus: {
    fontSize: fontSizes.small,
    fontWeight: '700',
    color: colors.amberBrown,
  },
});
