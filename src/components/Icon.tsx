import { colors } from '../theme';
import type glyphMap from './icons/glyphMap.json';
import SubsetIcons from './icons/subsetIconSet';

/**
 * The glyph names the app ships. The union is generated (`npm run icons`, run by every build)
 * from the names quoted in src/, so a name that no source spells out, such as one built at run
 * time, fails to type-check instead of drawing a blank.
 */
export type IconName = keyof typeof glyphMap;

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * A glyph of the app's icon family. Icons are decoration beside a text or inside a labelled
 * control, so screen readers skip them.
 */
export function Icon({ name, size = 24, color = colors.primary, testID }: IconProps) {
  return (
    <SubsetIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      selectable={false}
    />
  );
}
