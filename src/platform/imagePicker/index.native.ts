// Device: the photo gallery through expo-image-picker; a wider image is scaled down with
// expo-image-manipulator and saved as JPEG at the given quality. Both write their output to the
// app's cache (its ImagePicker and ImageManipulator folders); those copies are deleted through
// expo-file-system once done with, and the original of a resized image at once.
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import {
  NotAnImageError,
  type DiscardAllPicked,
  type DiscardPicked,
  type PickImage,
  type UseImagePreview,
} from './types';

export { NotAnImageError } from './types';
export type { ImagePickOptions, PickImage, PickedImage, UseImagePreview } from './types';

/** The cache folders the picker and the manipulator write their copies to. */
const COPY_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/** Copies written for this run's picks and not deleted yet. */
const copies = new Set<string>();

function cacheUri(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Whether `uri` is a file in the app's cache (a copy the app made, never the user's own file). */
function inCache(uri: string): boolean {
  return uri.startsWith(cacheUri()) && !uri.split(/[/\\]/).includes('..');
}

function keep(uri: string): string {
  if (inCache(uri)) copies.add(uri);
  return uri;
}

function deleteCopy(uri: string): void {
  if (!inCache(uri)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
  copies.delete(uri);
}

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
  keep(asset.uri);
  if ((asset.type && asset.type !== 'image') || (asset.mimeType && !asset.mimeType.startsWith('image/'))) {
    discardUri(asset.uri);
    throw new NotAnImageError(name);
  }
  if (!options.maxWidth || asset.width <= options.maxWidth) {
    return { path: asset.uri, name: lastSegment(asset.uri), width: asset.width, height: asset.height };
  }
  let saved;
  try {
    const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: options.maxWidth }).renderAsync();
    saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  } finally {
    // The full-size copy is never sent: only the resized one is kept.
    discardUri(asset.uri);
  }
  keep(saved.uri);
  return { path: saved.uri, name: lastSegment(saved.uri), width: saved.width, height: saved.height };
}) satisfies PickImage;

function discardUri(uri: string): void {
  try {
    deleteCopy(uri);
  } catch {
    // Left in the cache; the sign-out's sweep tries again.
  }
}

export const discardPicked = (async (image) => {
  if (image) discardUri(image.path);
}) satisfies DiscardPicked;

export const discardAllPicked = (async () => {
  let failure: unknown;
  const attempt = (remove: () => void) => {
    try {
      remove();
    } catch (error) {
      failure ??= error;
    }
  };
  for (const uri of [...copies]) attempt(() => deleteCopy(uri));
  for (const name of COPY_FOLDERS) {
    attempt(() => {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    });
  }
  if (failure !== undefined) throw failure;
}) satisfies DiscardAllPicked;

/** On a device the picked image is a local file, drawn from its own address. */
export const useImagePreview = ((image) => image?.path) satisfies UseImagePreview;
