// Device: the photo gallery through expo-image-picker; a wider image is scaled down with
// expo-image-manipulator and saved as JPEG at the given quality.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { NotAnImageError, type PickImage, type UseImagePreview } from './types';

export { NotAnImageError } from './types';
export type { ImagePickOptions, PickImage, PickedImage, UseImagePreview } from './types';

function lastSegment(uri: string): string {
  return uri.split(/[/\\]/).filter(Boolean).pop() ?? uri;
}

export const pickImage = (async (options) => {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsEditing: false,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const name = asset.fileName ?? lastSegment(asset.uri);
  if (asset.type && asset.type !== 'image') throw new NotAnImageError(name);
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) throw new NotAnImageError(name);
  if (!options.maxWidth || asset.width <= options.maxWidth) {
    return { path: asset.uri, name: lastSegment(asset.uri), width: asset.width, height: asset.height };
  }
  const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: options.maxWidth }).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return { path: saved.uri, name: lastSegment(saved.uri), width: saved.width, height: saved.height };
}) satisfies PickImage;

/** On a device the picked image is a local file, drawn from its own address. */
export const useImagePreview = ((image) => image?.path) satisfies UseImagePreview;
