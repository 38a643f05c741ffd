/*
 * Draws one requisition as a pressable card and supplies the requester text that the detail
 * sheet's header uses as well. The card holds no state: it reads everything from the record and
 * hands that same record back through onPress, leaving it to the parent to open something.
 */
import { StyleSheet, Text, View } from 'react-native';
import TouchableRipple from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';

import { Icon, listPressDelay, StatusChip } from '../../components';
import type { AdminRequisition } from '../../models';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../theme';

/**
 * The callback gets the whole record rather than its id, so the parent can show header and figures
 * without looking the row up again.
 */
interface RequisitionCardProps {
  requisition: AdminRequisition;
  onPress: (requisition: AdminRequisition) => void;
}

/** "Asha Verma (EMP-101)": the requester as the card and the sheet show them. */
export function requesterText(requisition: AdminRequisition): string {
  // There is no fallback for a missing part: an empty employee code gives "Ravi Menon ()", which
  // the tests of the list expect.
  return `${requisition.user_name} (${requisition.employee_code})`;
}

/** One requisition of the list; the whole card opens its detail sheet. */
export function RequisitionCard({ requisition, onPress }: RequisitionCardProps) {
  // Used twice below, as the visible title and inside the accessibility label. The label names
  // number and status because it stands for the whole card when a screen reader reaches the
  // button.
  const number = requisition.requisition_number;
  return (
    <View style={[sharedStyles.raisedCard, styles.frame]}>
      <TouchableRipple
        testID={`requisition-card-${requisition.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Requisition ${number}, ${requisition.status}, details`}
        onPress={() => onPress(requisition)}
        {...listPressDelay}
        borderless
        style={styles.touch}
      >
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={styles.number} numberOfLines={1}>
              {number}
            </Text>
            <StatusChip status={requisition.status} />
          </View>
          <View style={sharedStyles.row}>
            <Icon name="account-outline" size={14} color={colors.label} />
            <Text style={styles.person} numberOfLines={1}>
              {requesterText(requisition)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={sharedStyles.caption}>
              {`📅 ${requisition.requisition_date} • ${requisition.total_items} Items`}
            </Text>
            <View style={sharedStyles.row}>
              <Text style={styles.details}>Details</Text>
              <Icon name="chevron-right" size={16} color={colors.amberBrown} />
            </View>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The corner radius is set on both the frame and the touch area: the borderless ripple is clipped
 * to the touch area's own shape, so the two values have to change together.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radii.lg,
  },
  touch: {
    borderRadius: radii.lg,
  },
  // Compact enough that a desktop window shows six rows of two cards.
  body: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.xs + 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  number: {
    flex: 1,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.ink,
  },
  person: {
    flex: 1,
    marginLeft: spacing.xs,
    fontSize: fontSizes.body - 1,
    color: colors.label,
  },
  details: {
    fontSize: fontSizes.small,
    fontWeight: '700',
    color: colors.amberBrown,
  },
});
