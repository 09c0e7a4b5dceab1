import type { DeviceFile } from '../uploadFile/types';

/**
 * One image chosen by the user. `path` is a file path or URI on a device; on the web it is the
 * file's name (the bytes travel in `blob`). The last segment of `path` is the file's name.
 */
export type PickedImage = DeviceFile & {
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
};

export type ImagePickOptions = {
  /** Compression of a re-encoded image, 0 (smallest) to 1 (best). */
  quality: number;
  /** A wider image is scaled down to this width, keeping its proportions. */
  maxWidth?: number;
};

/** Raised when the chosen file is not an image the app can send; `message` says so in English. */
export class NotAnImageError extends Error {
  constructor(fileName: string) {
    super(`${fileName} is not an image.`);
    this.name = 'NotAnImageError';
  }
}

/** One image from the photo gallery (a file chooser on the web); none when the user cancels. */
export type PickImage = (options: ImagePickOptions) => Promise<PickedImage | undefined>;

/**
 * A hook giving an address that draws a picked image (for a preview before it is uploaded), or
 * none without an image. It stays valid while the component shows the same image.
 */
export type UseImagePreview = (image: PickedImage | undefined) => string | undefined;

/**
 * Deletes the copy of a picked image the app holds (on a device the picker's and the resizer's
 * output in the app's cache; never a file outside it, such as the user's own photo). Called once
 * the image is uploaded or the screen that picked it closes, whichever comes first, and when a
 * new pick replaces it. Never fails.
 */
export type DiscardPicked = (image: PickedImage | undefined) => Promise<void>;

/**
 * Deletes every copy of a picked image still around (those of this run and any left by an
 * earlier one), for sign-out. Fails when one could not be deleted, after trying them all.
 */
export type DiscardAllPicked = () => Promise<void>;
