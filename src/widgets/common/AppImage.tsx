import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type AppImageProps = {
  /** The image's address (a URL or a local file); absent or blank shows `fallback`. */
  uri: string | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Drawn instead of the image when there is none or it fails to load (an avatar's letter). */
  fallback?: ReactNode;
  /** What the image shows, for a screen reader; without one it is decoration and hidden. */
  label?: string;
};

/** A remote or local image (avatars, logos) that falls back to `fallback` when it cannot be shown. */
export function AppImage({ uri, style, contentFit = 'cover', fallback = null, label }: AppImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const address = uri?.trim();
  if (!address || failedUri === address) return fallback;
  return (
    <Image
      source={{ uri: address }}
      style={style}
      contentFit={contentFit}
      onError={() => setFailedUri(address)}
      accessibilityIgnoresInvertColors
      alt={label ?? ''}
      aria-hidden={label === undefined}
    />
  );
}
