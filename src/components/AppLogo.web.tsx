import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '../theme';
import type { AppLogoProps } from './AppLogo';
import { Icon } from './Icon';

// On the web a picture's require gives that one file, so each density has its own, in WebP (a
// third of the PNG's bytes).
interface LogoFile {
  uri: string;
}
const LOGO_FILES = [
  require('../../assets/images/logo-104.webp'),
  require('../../assets/images/logo-208.webp'),
  require('../../assets/images/logo-312.webp'),
] as [LogoFile, LogoFile, LogoFile];

/** By width, so the 40 px header logo and the 104 px login badge each fetch the file they need. */
const SRC_SET = LOGO_FILES.map(({ uri }, index) => `${uri} ${104 * (index + 1)}w`).join(', ');

const pixels = (value: unknown) => (typeof value === 'number' ? value : undefined);

function domStyle(style: StyleProp<ImageStyle>) {
  const { width, height, borderRadius } = StyleSheet.flatten(style);
  return {
    width: pixels(width),
    height: pixels(height),
    borderRadius: pixels(borderRadius),
    objectFit: 'cover',
    display: 'block',
  } as const;
}

/**
 * The logo as a plain image with one file per screen density, so the browser fetches only the
 * one it shows, and a page rendered at build time already holds it; an amber administrator
 * shield stands in when it cannot be loaded.
 */
export function AppLogo({ style, fallbackSize, testID }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A page rendered at build time may have given up on the picture before the script ran.
    const element = image.current;
    if (element?.complete && element.naturalWidth === 0) setFailed(true);
  }, []);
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
  const shown = domStyle(style);
  return (
    <img
      ref={image}
      src={LOGO_FILES[0].uri}
      srcSet={SRC_SET}
      sizes={shown.width === undefined ? undefined : `${shown.width}px`}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={shown}
      data-testid={testID}
    />
  );
}
