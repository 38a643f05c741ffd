import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components';
import { radii, spacing } from '../../theme';
import { PressableTile } from './PressableTile';
import type { ShortcutTile as ShortcutTileData } from './shortcuts';
import { withOpacity } from './tint';

interface ShortcutTileProps {
  tile: ShortcutTileData;
  onPress: () => void;
  /** A fixed, shorter height in a wide window instead of the phone's near-square shape. */
  wide: boolean;
}

/** One tile of the shortcut grid: icon over label, on a faint wash of the tile's colour. */
export function ShortcutTile({ tile, onPress, wide }: ShortcutTileProps) {
  return (
    <PressableTile
      testID={tile.testID}
      label={tile.label}
      onPress={onPress}
      radius={radii.md}
      frameStyle={[
        styles.frame,
        wide ? styles.wideFrame : styles.phoneFrame,
        {
          backgroundColor: withOpacity(tile.color, 0.08),
          borderColor: withOpacity(tile.color, 0.2),
        },
      ]}
    >
      <View style={styles.content}>
        <Icon name={tile.icon} size={22} color={tile.color} />
        <Text style={[styles.label, { color: tile.color }]} numberOfLines={1}>
          {tile.label}
        </Text>
      </View>
    </PressableTile>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexBasis: '21%',
  },
  phoneFrame: {
    aspectRatio: 0.95,
  },
  wideFrame: {
    height: 88,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    gap: spacing.xs,
  },
  label: {
    fontSize: 10,
    fontWeight: '800',
    textAlign: 'center',
  },
});
