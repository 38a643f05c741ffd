/*
 * Shows the bundled logo and, through a single state flag, swaps it for an icon once loading
 * fails.
 */
import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '../theme';
import { Icon } from './Icon';

const LOGO = require('../../assets/images/logo.png') as number;

export interface AppLogoProps {
  style: StyleProp<ImageStyle>;
  /**
   * The icon needs its own size because `style` goes to the picture alone.
   */
  fallbackSize: number;
  testID: string;
}

/** The logo picture; an amber administrator shield stands in when it cannot be loaded. */
export function AppLogo({ style, fallbackSize, testID }: AppLogoProps) {
  // Nothing sets this back, so the icon stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Icon
        name="shield-account"
        size={fallbackSize}
        color={colors.primary}
        testID={`${testID}-fallback`}
      />
    );
  }
  return (
    <Image
      source={LOGO}
      style={style}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
