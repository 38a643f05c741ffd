import { StyleSheet, Text, View } from 'react-native';

import { StatusChip } from '../../../components';
import { formatRupeesWithPaise } from '../../../lib/numberFormat';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../../theme';
import type { TallyVoucher } from './tallyVouchers';

interface VoucherCardProps {
  voucher: TallyVoucher;
  testID: string;
}

/** What the card shows where the service left a name out. */
const NOT_GIVEN = '—';

/** One voucher waiting for export. Cards are not chosen: every listed voucher is exported. */
export function VoucherCard({ voucher, testID }: VoucherCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.number} testID={`${testID}-number`}>
          {voucher.sub_requisition_number}
        </Text>
        <Text style={styles.location}>{`Location: ${voucher.location_name || NOT_GIVEN}`}</Text>
        <Text style={sharedStyles.hint}>{`Party: ${voucher.user_name || NOT_GIVEN}`}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.amount} testID={`${testID}-amount`}>
          {formatRupeesWithPaise(voucher.amount)}
        </Text>
        <StatusChip status={voucher.tally_export_status} testID={`${testID}-status`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: 14,
    marginBottom: 10,
  },
  texts: {
    flex: 1,
    minWidth: 0,
    gap: spacing.xxs,
  },
  number: {
    fontSize: fontSizes.body + 1,
    fontWeight: '800',
    color: colors.ink,
  },
  location: {
    fontSize: fontSizes.small + 1,
    color: colors.label,
  },
  side: {
    alignItems: 'flex-end',
    gap: spacing.xs + 2,
    marginLeft: spacing.md,
  },
  amount: {
    fontSize: fontSizes.body + 1,
    fontWeight: '800',
    color: colors.amberBrown,
  },
});
