import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../components';
import { colors, fontSizes, radii } from '../../../theme';

interface IconTileProps {
  icon: IconName;
  /** The tile's fill; pale amber unless given. */
  fill?: string;
  tint?: string;
  /** A round badge instead of a rounded square. */
  round?: boolean;
  size?: number;
}

/** An icon on a small tinted square or circle, leading a card or a sheet's title. */
export function IconTile({
  icon,
  fill = colors.paleAmber,
  tint = colors.amberBrown,
  round = false,
  size = 40,
}: IconTileProps) {
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, backgroundColor: fill },
        { borderRadius: round ? size / 2 : radii.md },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.52)} color={tint} />
    </View>
  );
}

/** A round pale amber avatar holding a name's first letter. */
export function InitialAvatar({ initial, radius }: { initial: string; radius: number }) {
  return (
    <View
      style={[
        styles.tile,
        styles.avatar,
        { width: radius * 2, height: radius * 2, borderRadius: radius },
      ]}
    >
      <Text style={styles.initial}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    backgroundColor: colors.paleAmber,
  },
  initial: {
    color: colors.amberBrown,
    fontWeight: '800',
    fontSize: fontSizes.subtitle,
  },
});
