// Image picker for tests:
//   jest.mock('<relative>/platform/imagePicker', () => require('<relative>/platform/imagePicker/fake'))
import {
  NotAnImageError,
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
  reset(): void {
    fakeImagePicker.answers.length = 0;
    fakeImagePicker.calls.length = 0;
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
