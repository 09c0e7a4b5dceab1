// Image picker for tests:
//   jest.mock('<relative>/platform/imagePicker', () => require('<relative>/platform/imagePicker/fake'))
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

export const fakeImagePicker = {
  /** What the next picks answer, in order; when empty, the user cancels. An error is thrown. */
  answers: [] as (PickedImage | Error | undefined)[],
  /** The options of every pick, in order. */
  calls: [] as ImagePickOptions[],
  /** The paths of the images discarded, in order. */
  discarded: [] as string[],
  /** How many times every picked copy was swept away. */
  sweeps: 0,
  /** When set, the sweep fails with it. */
  sweepFails: null as Error | null,
  reset(): void {
    fakeImagePicker.answers.length = 0;
    fakeImagePicker.calls.length = 0;
    fakeImagePicker.discarded.length = 0;
    fakeImagePicker.sweeps = 0;
    fakeImagePicker.sweepFails = null;
  },
  /** A picked image at `path` (its name is the last segment). */
  image(path: string): PickedImage {
    return { path, name: path.split('/').pop() ?? path };
  },
  notAnImage(name: string): NotAnImageError {
    return new NotAnImageError(name);
  },
};

export const pickImage = (async (options) => {
  fakeImagePicker.calls.push(options);
  const answer = fakeImagePicker.answers.shift();
  if (answer instanceof Error) throw answer;
  return answer;
}) satisfies PickImage;

/** The picked image's path stands for its address. */
export const useImagePreview = ((image) => image?.path) satisfies UseImagePreview;

export const discardPicked = (async (image) => {
  if (image) fakeImagePicker.discarded.push(image.path);
}) satisfies DiscardPicked;

export const discardAllPicked = (async () => {
  if (fakeImagePicker.sweepFails) throw fakeImagePicker.sweepFails;
  fakeImagePicker.sweeps += 1;
}) satisfies DiscardAllPicked;
