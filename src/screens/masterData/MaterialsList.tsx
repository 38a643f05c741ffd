/*
 * Draws the Materials sub-tab as a searchable list of cards, each with a material's code, rate,
 * stock badge and status switch. The outer component passes the list to the shared list view and
 * supplies the card to draw. The cards keep no state of their own: a press hands the whole
 * material back through a callback. The position of a switch whose toggle is running is looked up
 * by material id and given to the card beside the stored status.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchTarget } from '../../components';
import { formatDecimalText } from '../../lib/numberFormat';
import type { MaterialItem } from '../../models';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../theme';
import { CardButton, CardLine, CardTitle, StatusSwitch } from './MasterDataParts';
import { stockBadgeText } from './materialForm';
import { RecordListView } from './RecordListView';
import type { RecordList } from './useMasterData';

interface MaterialsListProps {
  list: RecordList<MaterialItem>;
  onEdit: (material: MaterialItem) => void;
  onAdjustStock: (material: MaterialItem) => void;
  onToggle: (material: MaterialItem) => void;
  /** A switch's position while its toggle runs. */
  pendingOn: (id: number) => boolean | undefined;
}

/** `_buildMaterialsList`: the Materials sub-tab. */
export function MaterialsList({
  list,
  onEdit,
  onAdjustStock,
  onToggle,
  pendingOn,
}: MaterialsListProps) {
  return (
    <RecordListView
      list={list}
      name="materials"
      searchHint="Search material by name or code..."
      empty={{ title: 'No Materials', message: 'No materials match your search.' }}
      renderCard={(material) => (
        <MaterialCard
          material={material}
          onEdit={onEdit}
          onAdjustStock={onAdjustStock}
          onToggle={onToggle}
          pendingOn={pendingOn(material.id)}
        />
      )}
    />
  );
}

interface MaterialCardProps {
  material: MaterialItem;
  onEdit: (material: MaterialItem) => void;
  onAdjustStock: (material: MaterialItem) => void;
  onToggle: (material: MaterialItem) => void;
  /**
   * Already looked up for this one material, whereas the list's prop of the same name is the
   * lookup function. False is a real position, so tell "no toggle running" apart by undefined, not
   * by truthiness.
   */
  pendingOn: boolean | undefined;
}

/**
 * memo skips a card whose five props are all identical to the last render's. That is why the
 * callbacks come in unwrapped and the pending position as a plain value: a closure made per card
 * in renderCard would be new each time and redraw every card.
 */
const MaterialCard = memo(function MaterialCard({
  material,
  onEdit,
  onAdjustStock,
  onToggle,
  pendingOn,
}: MaterialCardProps) {
  const testID = `material-${material.id}`;
  // Built once so that the visible badge and the accessibility label agree: a stock of 12.5 in KG
  // reads "12.5 KG" in both.
  const badge = stockBadgeText(material);
  return (
    <View style={[sharedStyles.card, styles.card]} testID={testID}>
      <View style={styles.left}>
        <CardTitle text={material.name} />
        <CardLine
          text={`Code: ${material.code} • Rate: ₹${formatDecimalText(material.default_rate)}`}
        />
        {material.tally_item_name ? <CardLine text={`Tally: ${material.tally_item_name}`} /> : null}
      </View>
      <View style={styles.right}>
        <View style={styles.badgeRow}>
          <TouchTarget
            onPress={() => onAdjustStock(material)}
            testID={`${testID}-stock`}
            accessibilityLabel={`Adjust stock: ${badge}`}
          >
            <View style={[styles.badge, styles.badgeContent]}>
              <Text style={styles.badgeText} testID={`${testID}-stock-text`}>
                {badge}
              </Text>
              <Icon name="package-variant" size={14} color={colors.amberBrown} />
            </View>
          </TouchTarget>
          <CardButton
            icon="pencil"
            tooltip="Edit Material"
            onPress={() => onEdit(material)}
            testID={`${testID}-edit`}
          />
        </View>
        <StatusSwitch
          status={material.status}
          pendingOn={pendingOn}
          name={material.name}
          onToggle={() => onToggle(material)}
          testID={`${testID}-switch`}
        />
      </View>
    </View>
  );
});

/**
 * The left column takes whatever width the right one leaves, and minWidth 0 lets it shrink below
 * the length of a long name, keeping the badge and switch in view.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  left: {
    flex: 1,
    minWidth: 0,
  },
  right: {
    alignItems: 'flex-end',
    gap: spacing.xs,
  },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    borderRadius: radii.sm,
    backgroundColor: colors.paleAmber,
    borderWidth: 1,
    borderColor: colors.primaryBorderSoft,
  },
  badgeContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  badgeText: {
    fontSize: fontSizes.small + 1,
    fontWeight: '700',
    color: colors.amberBrown,
  },
});
