import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon } from '../../components';
import { radii, spacing } from '../../theme';
import type { ShortcutTile as ShortcutTileData } from './shortcuts';
import { withOpacity } from './tint';

interface ShortcutTileProps {
  tile: ShortcutTileData;
  onPress: () => void;
}

/** One tile of the shortcut grid: icon over label, on a faint wash of the tile's colour. */
export function ShortcutTile({ tile, onPress }: ShortcutTileProps) {
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: withOpacity(tile.color, 0.08),
          borderColor: withOpacity(tile.color, 0.2),
        },
      ]}
    >
      <TouchableRipple
        testID={tile.testID}
        accessibilityRole="button"
        accessibilityLabel={tile.label}
        onPress={onPress}
        borderless
        style={styles.touch}
      >
        <View style={styles.content}>
          <Icon name={tile.icon} size={22} color={tile.color} />
          <Text style={[styles.label, { color: tile.color }]} numberOfLines={1}>
            {tile.label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexBasis: '21%',
    flexGrow: 1,
    aspectRatio: 0.95,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  touch: {
    flex: 1,
    borderRadius: radii.md,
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
