import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

export type AppImageProps = {
  /** The image's address (a URL or a local file); absent or blank shows `fallback`. */
  uri: string | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Drawn instead of the image when there is none or it fails to load (an avatar's letter). */
  fallback?: ReactNode;
  /** Drawn over the image's place, centred, until the image has loaded (a small progress ring). */
  whileLoading?: ReactNode;
  /** What the image shows, for a screen reader; without one it is decoration and hidden. */
  label?: string;
  testID?: string;
};

/** A remote or local image (avatars, logos) that falls back to `fallback` when it cannot be shown. */
export function AppImage({
  uri,
  style,
  contentFit = 'cover',
  fallback = null,
  whileLoading,
  label,
  testID,
}: AppImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const address = uri?.trim();
  if (!address || failedUri === address) return fallback;
  const image = (imageStyle: StyleProp<ImageStyle>) => (
    <Image
      source={{ uri: address }}
      style={imageStyle}
      contentFit={contentFit}
      onLoad={() => setLoadedUri(address)}
      onError={() => setFailedUri(address)}
      accessibilityIgnoresInvertColors
      alt={label ?? ''}
      aria-hidden={label === undefined}
      testID={testID}
    />
  );
  if (whileLoading === undefined) return image(style);
  // The same tree while loading and after, so the image is not loaded twice.
  return (
    <View style={style}>
      {image(StyleSheet.absoluteFill)}
      {loadedUri !== address ? (
        <View style={styles.overlay} aria-hidden>
          {whileLoading}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
