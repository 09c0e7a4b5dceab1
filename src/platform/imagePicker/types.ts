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
