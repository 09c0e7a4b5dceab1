/*
 * Runs the device `pickImage` against mocked Expo modules, checking what it asks of them and what
 * it answers. A test arranges the library's result with `picks` and, where a resize is expected,
 * the image chain with `manipulator`, then picks and inspects the recorded calls. Both modules'
 * mocks are shared by the tests and reset before each one.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

import { NotAnImageError, pickImage } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
// The adapter reads `SaveFormat.JPEG` when it saves, so the mock has to supply the constants as
// well as the function.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

const GALLERY = 'file:///data/user/0/app/cache/ImagePicker';

/**
 * The default is 800 wide, below the 1024 limit used by most tests, so it passes through unscaled.
 * `over` is spread last, so even an explicit `undefined` in it replaces a default.
 */
function asset(over: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return {
    uri: `${GALLERY}/3f2a.jpg`,
    width: 800,
    height: 600,
    type: 'image',
    fileName: 'IMG_0042.jpg',
    mimeType: 'image/jpeg',
    ...over,
  };
}

function picks(...assets: ImagePickerAsset[]): void {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets });
}

/** The manipulator's chain, recording the resize and the save. */
function manipulator(saved: { uri: string; width: number; height: number }) {
  const steps = {
    resize: jest.fn(),
    renderAsync: jest.fn(),
    saveAsync: jest.fn(async () => ({ ...saved })),
  };
  // `resize` hands back this same context, which lets the adapter chain
  // `manipulate(uri).resize(...).renderAsync()`.
  const context = { resize: steps.resize, renderAsync: steps.renderAsync };
  steps.resize.mockReturnValue(context);
  steps.renderAsync.mockResolvedValue({ saveAsync: steps.saveAsync });
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return steps;
}

// A reset drops arranged results as well as recorded calls, so each test must arrange its own.
beforeEach(() => jest.resetAllMocks());

describe('device image picker', () => {
  it('opens the photo library for one image, unedited, at the given quality; never the camera', async () => {
    picks(asset());
    await pickImage({ quality: 0.7, maxWidth: 1024 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // The second row is the boundary: 800 against a limit of 800 counts as fitting. In the third, no
  // limit means that even 4000 is left alone.
  it.each([
    ['narrower than the limit', { quality: 0.8, maxWidth: 1024 }, 800],
    ['as wide as the limit', { quality: 0.8, maxWidth: 800 }, 800],
    ['without a limit', { quality: 0.8 }, 4000],
  ])('answers an image %s as picked, without re-encoding it', async (_, options, width) => {
    picks(asset({ width, height: 600 }));
    // The name comes from the last segment of the address, not from the asset's `fileName`
    // (IMG_0042.jpg), so that `path` and `name` agree.
    await expect(pickImage(options)).resolves.toEqual({
      path: `${GALLERY}/3f2a.jpg`,
      name: '3f2a.jpg',
      width,
      height: 600,
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a wider image down to the limit and saves it as JPEG at the quality', async () => {
    picks(asset({ width: 4032, height: 3024 }));
    // 4032 x 3024 at a width of 1024 gives a height of 3024 * 1024 / 4032 = 768. The adapter
    // answers the size reported by the save and computes none itself.
    const steps = manipulator({ uri: `${GALLERY}/manipulated/9c1d.jpg`, width: 1024, height: 768 });
    await expect(pickImage({ quality: 0.6, maxWidth: 1024 })).resolves.toEqual({
      path: `${GALLERY}/manipulated/9c1d.jpg`,
      name: '9c1d.jpg',
      width: 1024,
      height: 768,
    });
    expect(manipulate).toHaveBeenCalledWith(`${GALLERY}/3f2a.jpg`);
    // Width only: the manipulator keeps the proportions.
    expect(steps.resize).toHaveBeenCalledWith({ width: 1024 });
    expect(steps.renderAsync).toHaveBeenCalledTimes(1);
    expect(steps.saveAsync).toHaveBeenCalledWith({ compress: 0.6, format: SaveFormat.JPEG });
  });

  it('answers nothing when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage({ quality: 0.8, maxWidth: 1024 })).resolves.toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The rows reach different checks: the first and third are refused by `type`, the second, which
  // has no `type`, by `mimeType`. The third also shows the name falling back to the address when
  // `fileName` is null.
  it.each([
    ['a video', { type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4' }, 'clip.mp4'],
    [
      'a file whose type is no image',
      { type: undefined, mimeType: 'application/pdf', fileName: 'scan.pdf' },
      'scan.pdf',
    ],
    ['a video without a file name', { type: 'video', fileName: null, uri: `${GALLERY}/b7.mp4` }, 'b7.mp4'],
  ] as const)('refuses %s, naming it', async (_, over, name) => {
    picks(asset(over));
    // One promise is kept and awaited twice, so both expectations look at the same pick.
    const picked = pickImage({ quality: 0.8, maxWidth: 1024 });
    await expect(picked).rejects.toBeInstanceOf(NotAnImageError);
    await expect(picked).rejects.toThrow(`${name} is not an image.`);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the library',
      'Activity is unavailable',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Activity is unavailable')),
    ],
    [
      'the resize',
      'Could not save the image',
      () => {
        picks(asset({ width: 4000 }));
        manipulator({ uri: '', width: 0, height: 0 }).saveAsync.mockRejectedValue(
          new Error('Could not save the image'),
        );
      },
    ],
  ])('passes on a failure of %s', async (_, message, arrange) => {
    // This has to run inside the test, since the reset before each test would wipe anything
    // arranged earlier.
    arrange();
    await expect(pickImage({ quality: 0.8, maxWidth: 1024 })).rejects.toThrow(message);
  });
});
