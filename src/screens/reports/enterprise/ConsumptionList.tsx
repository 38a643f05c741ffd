/*
 * Draws one consumption list of the report as cards that can be tapped. It knows nothing of a
 * row's fields: the caller's cardOf turns a row into the texts to show, and onOpen gets the
 * untouched row back on a tap. The list key picks only the look, that is the icon, the tile colour
 * and the test ids, so one component serves locations, materials and users.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, listGap, useCollapsingList, type IconName } from '../../../components';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import type { ConsumptionCard } from './consumptionCards';
import { IconTile, InitialAvatar } from './ReportBadges';
import type { ConsumptionListKey } from './reportPayload';

interface ConsumptionListProps<Row> {
  /**
   * Picks the entry of LIST_LOOK; it does not select the rows, so the caller must pass the key and
   * the rows of the same list.
   */
  listKey: ConsumptionListKey;
  /**
   * Shown in the order given. Rows are keyed by their index, so the cards should hold no state of
   * their own that has to follow a row when the order changes.
   */
  rows: readonly Row[];
  /** What the card of a row shows. */
  cardOf: (row: Row) => ConsumptionCard;
  /**
   * Receives the row and not its card, because the drill-down needs the row's data and the card
   * holds only display texts.
   */
  onOpen: (row: Row) => void;
}

/**
 * Made once outside the component: a separator type created on each render would be a new
 * component every time, and React would mount all the gaps again.
 */
const CardGap = listGap(10);

/**
 * The Record type makes a missing key a compile error when a list is added. The testID is a
 * prefix: "report-location" gives "report-location-list" for the list and "report-location-0" for
 * its first card.
 */
const LIST_LOOK: Record<ConsumptionListKey, { icon: IconName; tile: string; testID: string }> = {
  loc_consumption: { icon: 'map-marker', tile: colors.paleAmber, testID: 'report-location' },
  item_consumption: { icon: 'package-variant', tile: colors.paleNavy, testID: 'report-material' },
  user_consumption: { icon: 'account', tile: colors.paleAmber, testID: 'report-user' },
};

/** One of the three consumption lists, in the service's order; a tap opens the drill-down. */
export function ConsumptionList<Row>({ listKey, rows, cardOf, onOpen }: ConsumptionListProps<Row>) {
  const look = LIST_LOOK[listKey];
  // The top padding and the scroll handlers below must come from this same object, as they are two
  // halves of one collapsing behaviour.
  const collapse = useCollapsingList();
  return (
    <FlatList
      testID={`${look.testID}-list`}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      contentContainerStyle={[styles.list, collapse.padTop(spacing.lg)]}
      ItemSeparatorComponent={CardGap}
      {...collapse.scrollProps()}
      initialNumToRender={12}
      renderItem={({ item, index }) => {
        // Runs again whenever the row is drawn, so cardOf should stay cheap and free of side
        // effects.
        const card = cardOf(item);
        return (
          <Pressable
            testID={`${look.testID}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${card.title}, ${card.amount}`}
            android_ripple={{ color: colors.paleAmber }}
            onPress={() => onOpen(item)}
            style={styles.card}
          >
            {card.initial === null ? (
              <IconTile icon={look.icon} fill={look.tile} size={42} />
            ) : (
              <InitialAvatar initial={card.initial} radius={18} />
            )}
            <View style={styles.middle}>
              <Text style={styles.title} numberOfLines={2}>
                {card.title}
              </Text>
              {/* Two lines, so the counts at the end stay readable on a phone. */}
              <Text style={styles.detail} numberOfLines={2}>
                {card.detail}
              </Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount}>{card.amount}</Text>
              <View style={styles.captionRow}>
                <Text style={styles.caption}>{card.caption}</Text>
                <Icon name="chevron-right" size={14} color={colors.hint} />
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The middle column takes the width the icon and the amount leave over, so a long title wraps or
 * is cut there and does not push the amount off the card.
 */
const styles = StyleSheet.create({
  list: {
    padding: spacing.lg,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: spacing.md,
    overflow: 'hidden',
  },
  middle: {
    flex: 1,
    gap: 2,
  },
  title: {
    fontWeight: '700',
    fontSize: fontSizes.body,
    color: colors.ink,
  },
  detail: {
    fontSize: fontSizes.small,
    color: colors.label,
  },
  right: {
    alignItems: 'flex-end',
    gap: 2,
  },
  amount: {
    color: colors.amberBrown,
    fontWeight: '800',
    fontSize: fontSizes.body,
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  caption: {
    fontSize: fontSizes.tiny,
    color: colors.hint,
  },
});
