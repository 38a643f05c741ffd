/*
 * Draws one dashboard figure as a pressable card with a title, a tinted icon, a value and a
 * subtitle. The texts, colours and test ID come ready-made in the card data, while the window
 * class picks the frame that sets the card's size. The press goes straight to the caller, which
 * decides where it leads.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '../../components';
import type { WindowClass } from '../../hooks';
import { colors, fontSizes, radii, sharedStyles, spacing } from '../../theme';
import { kpiCardLabel, type KpiCard as KpiCardData } from './kpiCards';
import { PressableTile } from './PressableTile';

interface KpiCardProps {
  card: KpiCardData;
  onPress: () => void;
  /**
   * Two across in the phone's shape; on a narrow phone as tall as a two-line title needs; four
   * across with a fixed height in a wide window.
   */
  size: WindowClass;
}

/** One figure card of the grid; the whole card is one touch target. */
export function KpiCard({ card, onPress, size }: KpiCardProps) {
  // Later entries win in the value's style list: a valuation drops from size 18 to 15, and the
  // accent colour comes last. The title gets a second line in the narrow class alone, whose frame
  // has a minimum height and can grow; the other two frames fix the height.
  return (
    <PressableTile
      testID={card.testID}
      label={kpiCardLabel(card)}
      onPress={onPress}
      radius={radii.lg}
      frameStyle={[sharedStyles.raisedCard, FRAMES[size]]}
    >
      <View style={styles.content}>
        <View style={styles.topRow}>
          <Text style={styles.title} numberOfLines={size === 'narrow' ? 2 : 1} ellipsizeMode="tail">
            {card.title}
          </Text>
          <View style={[styles.iconBox, { backgroundColor: card.tint }]}>
            <Icon name={card.icon} size={16} color={card.accent} />
          </View>
        </View>
        <Text
          testID={`${card.testID}-value`}
          style={[styles.value, card.isValuation && styles.valuation, { color: card.accent }]}
          numberOfLines={1}
        >
          {card.value}
        </Text>
        <Text
          testID={`${card.testID}-subtitle`}
          style={styles.subtitle}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {card.subtitle}
        </Text>
      </View>
    </PressableTile>
  );
}

/**
 * The bases set how many cards fit a row, and the tile's `flexGrow` then stretches them over what
 * is left. With `aspectRatio` 1.62 the height follows the stretched width, so a card 162 wide is
 * 100 high.
 */
const styles = StyleSheet.create({
  phoneFrame: {
    flexBasis: '45%',
    aspectRatio: 1.62,
  },
  narrowFrame: {
    flexBasis: '45%',
    minHeight: 104,
  },
  wideFrame: {
    flexBasis: '22%',
    height: 124,
  },
  content: {
    flex: 1,
    padding: spacing.md,
    justifyContent: 'space-between',
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.label,
    marginRight: spacing.xs,
  },
  iconBox: {
    width: 28,
    height: 28,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    fontSize: 18,
    fontWeight: '900',
  },
  valuation: {
    fontSize: 15,
  },
  subtitle: {
    fontSize: fontSizes.tiny + 1,
    color: colors.hint,
  },
});

/**
 * Has to stand below `styles`, since it reads them as the module loads. The `Record` type makes a
 * new window class a compile error until it has a frame.
 */
const FRAMES: Record<WindowClass, ViewStyle> = {
  narrow: styles.narrowFrame,
  regular: styles.phoneFrame,
  wide: styles.wideFrame,
};
