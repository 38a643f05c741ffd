import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { colors } from '../theme';

/** The glyph names of the app's one icon family. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}

export function Icon({ name, size = 24, color = colors.primary, testID }: IconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} testID={testID} />;
}
