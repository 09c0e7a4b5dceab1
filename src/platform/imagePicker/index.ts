// Web: a file chooser for images. The file is checked by its first bytes (a renamed text file is
// refused); an image wider than the limit is scaled down and re-encoded at the given quality.
import { useEffect, useMemo } from 'react';

import { sniffImage } from './imageSniff';
import {
  NotAnImageError,
  type DiscardAllPicked,
  type DiscardPicked,
  type ImagePickOptions,
  type PickImage,
  type PickedImage,
  type UseImagePreview,
} from './types';

export { NotAnImageError } from './types';
export type { ImagePickOptions, PickImage, PickedImage, UseImagePreview } from './types';

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadBitmap(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('image not decodable'));
    };
    image.src = url;
  });
}

async function scaledDown(file: File, image: HTMLImageElement, options: ImagePickOptions): Promise<PickedImage> {
  const maxWidth = options.maxWidth;
  if (!maxWidth || image.naturalWidth <= maxWidth) {
    return { path: file.name, name: file.name, blob: file, width: image.naturalWidth, height: image.naturalHeight };
  }
  const width = maxWidth;
  const height = Math.max(1, Math.round((image.naturalHeight * maxWidth) / image.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
  if (!blob)
    return { path: file.name, name: file.name, blob: file, width: image.naturalWidth, height: image.naturalHeight };
  const name = `${file.name.replace(/\.[^./]*$/, '')}.jpg`;
  return { path: name, name, blob, width, height };
}

export const pickImage = (async (options) => {
  const file = await chooseFile();
  if (!file) return undefined;
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  if (!sniffImage(head)) throw new NotAnImageError(file.name);
  let image: HTMLImageElement;
  try {
    image = await loadBitmap(file);
  } catch {
    // An image format this browser cannot draw (HEIC, say) is sent as it is.
    return { path: file.name, name: file.name, blob: file };
  }
  return scaledDown(file, image, options);
}) satisfies PickImage;

/** An object URL of the picked bytes, released when the image changes or the component goes. */
export const useImagePreview = ((image) => {
  const blob = image?.blob;
  const path = image?.path;
  const uri = useMemo(() => (blob ? URL.createObjectURL(blob) : path), [blob, path]);
  useEffect(
    () => () => {
      if (blob && uri) URL.revokeObjectURL(uri);
    },
    [blob, uri],
  );
  return uri;
}) satisfies UseImagePreview;

// A picked file on the web is bytes in memory (a Blob), released with the last reference to it;
// the preview's object URL is revoked by `useImagePreview` when the image changes or goes. No copy
// is written anywhere, so there is nothing to delete.
export const discardPicked: DiscardPicked = async () => undefined;
export const discardAllPicked = (async () => undefined) satisfies DiscardAllPicked;
